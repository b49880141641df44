/*
 * Locates an installed Chromium by environment variable or by name and supplies its launch flags;
 * the lookup throws instead of returning an empty result.
 */
import { existsSync } from 'node:fs'
import { execFileSync } from 'node:child_process'

/** Chromium from CHROMIUM_PATH or PATH; never a downloaded browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist`)
    return fromEnv
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // A non-zero exit from which makes execFileSync throw, so the catch is what moves on to the
      // next name.
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error('Chromium was not found. Install the Debian package "chromium" (apt-get install chromium) or set CHROMIUM_PATH.')
}

/**
 * The sandbox flag is added only for uid 0, since Chromium refuses to run sandboxed as root;
 * without getuid, as on Windows, it is left out.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]
