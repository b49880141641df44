// A cold start walks a chain of lazy chunks: the entry, then the entry page, then the first
// page, then the chart library. This plugin writes a small script into the entry page that asks
// for the whole chain at once, before the entry script has run: with a stored session the home
// tab's chunks and the chart library, without one the sign-in page's. Preloading only fetches
// and compiles; nothing runs before the app asks for it, so the first screen does no more work.
import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk
import { KEY } from '../src/utils/storageKeys.ts'

export interface StartPreloadOptions {
  /** Source modules every start loads (the entry page). */
  always: string[]
  /** Source modules of a start with a stored session. */
  signedIn: string[]
  /** Source modules of a start without one. */
  signedOut: string[]
}

interface Files {
  js: string[]
  css: string[]
}

function chunkOf(bundle: OutputBundle, module: string): OutputChunk {
  for (const item of Object.values(bundle)) {
    if (item.type === 'chunk' && item.facadeModuleId?.replace(/\\/g, '/').endsWith('/' + module)) return item
  }
  throw new Error(`start preload: no chunk is built from ${module}`)
}

/** The files of the given modules' chunks and of everything they import statically, less the entry's. */
export function filesOf(bundle: OutputBundle, modules: string[], skip: Set<string>): Files {
  const js = new Set<string>()
  const css = new Set<string>()
  const walk = (chunk: OutputChunk) => {
    if (chunk.isEntry || js.has(chunk.fileName) || skip.has(chunk.fileName)) return
    js.add(chunk.fileName)
    for (const f of (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) css.add(f)
    for (const name of chunk.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') walk(next)
    }
  }
  for (const m of modules) walk(chunkOf(bundle, m))
  return { js: [...js], css: [...css] }
}

/** The script text. Its session test is the entry page's: a stored non-empty text or a number (a value that is not JSON counts as text). */
export function preloadScript(always: Files, signedIn: Files, signedOut: Files, base = './'): string {
  const list = (f: Files) => JSON.stringify({ js: f.js.map((x) => base + x), css: f.css.map((x) => base + x) })
  return [
    '(function () {',
    '  var add = function (files) {',
    '    files.js.forEach(function (href) { var l = document.createElement("link"); l.rel = "modulepreload"; l.href = href; document.head.appendChild(l) })',
    // The loader asks for stylesheets in CORS mode; a preload in another mode would be fetched twice.
    '    files.css.forEach(function (href) { var l = document.createElement("link"); l.rel = "preload"; l.as = "style"; l.crossOrigin = ""; l.href = href; document.head.appendChild(l) })',
    '  }',
    '  var session = false',
    '  try {',
    `    var raw = localStorage.getItem(${JSON.stringify(KEY.token)})`,
    '    if (raw !== null) {',
    '      try { var v = JSON.parse(raw); session = (typeof v === "string" && v !== "") || typeof v === "number" }',
    '      catch (e) { session = raw !== "" }',
    '    }',
    '  } catch (e) { session = false }',
    `  add(${list(always)})`,
    `  add(session ? ${list(signedIn)} : ${list(signedOut)})`,
    '})()',
  ].join('\n')
}

export function startPreload(options: StartPreloadOptions): Plugin {
  return {
    name: 'mosslane-start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle || !ctx.chunk?.isEntry || ctx.path !== '/index.html') return
        const always = filesOf(bundle, options.always, new Set())
        const skip = new Set(always.js)
        const script = preloadScript(always, filesOf(bundle, options.signedIn, skip), filesOf(bundle, options.signedOut, skip))
        // Ahead of the entry's stylesheet, which an inline script would otherwise wait for.
        const at = html.indexOf('<script type="module"')
        if (at < 0) throw new Error('start preload: the entry page has no module script')
        return html.slice(0, at) + `<script>${script}</script>\n    ` + html.slice(at)
      },
    },
  }
}
