// Picture, video and file paths from the backend are appended to a configured base only when
// they are plain relative paths: no scheme, no leading "//" and no ".." segment (also when
// percent-encoded), so a record can never point the app at another host or folder.
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

export function isRelativePath(path: unknown): path is string {
  if (typeof path !== 'string') return false
  const p = path.trim()
  // Control characters are exactly what this refuses.
  // eslint-disable-next-line no-control-regex
  if (!p || SCHEME.test(p) || /^[/\\]{2}/.test(p) || /[\u0000-\u001f]/.test(p)) return false
  // Decoded as a file server does, escape by escape, so that an encoded separator or dot that
  // makes a ".." segment counts as one.
  const decoded = p.replace(/%[0-9a-f]{2}/gi, (e) => String.fromCharCode(parseInt(e.slice(1), 16)))
  return !decoded.split(/[/\\]/).some((seg) => seg === '..')
}

/** The base followed by the path, or '' when the path is not a plain relative path. */
export function assetUrl(base: string, path: unknown): string {
  return isRelativePath(path) ? base + path.trim() : ''
}
