// The commands that start the app listen on fixed ports. A port already taken, most often by a
// Mosslane started earlier in another terminal, is said plainly with the setting that moves it,
// before a build is spent and instead of a stack trace from deep in the server.
import { createServer } from 'node:net'

export interface Listener {
  port: number
  /** The environment variable that moves this listener. */
  setting: string
  what: string
}

/** The stand-in's two ports as the environment sets them, on their usual defaults. */
export function standinListeners(): Listener[] {
  return [
    { port: Number(process.env.STANDIN_PRODUCTION_PORT ?? 8801), setting: 'STANDIN_PRODUCTION_PORT', what: 'the stand-in backend (production)' },
    { port: Number(process.env.STANDIN_TEST_PORT ?? 8802), setting: 'STANDIN_TEST_PORT', what: 'the stand-in backend (test)' },
  ]
}

function taken(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', (e: NodeJS.ErrnoException) => resolve(e.code === 'EADDRINUSE' || e.code === 'EACCES'))
    probe.listen(port, host, () => probe.close(() => resolve(false)))
  })
}

/** The listeners whose port cannot be had on host. */
export async function takenPorts(listeners: Listener[], host = '127.0.0.1'): Promise<Listener[]> {
  const out: Listener[] = []
  for (const l of listeners) if (await taken(l.port, host)) out.push(l)
  return out
}

export function takenMessage(listeners: Listener[]): string {
  return listeners.map((l) => `port ${l.port}, for ${l.what}, is in use (is Mosslane already running?). Stop that, or choose another port with ${l.setting}=<port>.`).join('\n')
}

/** Ends the process with a plain message when any of the ports is taken. */
export async function requirePorts(listeners: Listener[]): Promise<void> {
  const busy = await takenPorts(listeners)
  if (busy.length === 0) return
  console.error(takenMessage(busy))
  process.exit(1)
}

/** Points the build's backend settings at the local stand-in, unless the environment sets them. */
export function pointBuildAtStandin(productionPort: number, testPort: number): void {
  process.env.MOSSLANE_API_PRODUCTION ||= `http://127.0.0.1:${productionPort}`
  process.env.MOSSLANE_API_TEST ||= `http://127.0.0.1:${testPort}`
  process.env.MOSSLANE_STORAGE_BASE ||= `http://127.0.0.1:${productionPort}/storage/`
  process.env.MOSSLANE_PORTAL_BASE ||= `http://127.0.0.1:${productionPort}/portal/`
  process.env.MOSSLANE_DOC_BASE ||= `http://127.0.0.1:${productionPort}/doc/`
}
