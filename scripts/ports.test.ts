/*
 * Checks the port probe and its message against real loopback sockets, with no mocks. One helper
 * keeps a server listening so its port is truly taken, and the other closes its server to leave a
 * port free. Servers left listening are collected in a shared list and closed after each test.
 */
import { createServer, type Server } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { takenMessage, takenPorts, type Listener } from './ports'

const open: Server[] = []
// splice(0) empties the list as it hands the servers over, so none is closed twice.
afterEach(() => Promise.all(open.splice(0).map((s) => new Promise((r) => s.close(r)))))

async function occupied(): Promise<number> {
  const s = createServer()
  open.push(s)
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', () => r()))
  return (s.address() as { port: number }).port
}

async function freePort(): Promise<number> {
  const s = createServer()
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', () => r()))
  const port = (s.address() as { port: number }).port
  await new Promise((r) => s.close(r))
  return port
}

describe('ports the start commands need', () => {
  it('names only the taken ones, with the setting that moves each', async () => {
    const busy: Listener = { port: await occupied(), setting: 'STANDIN_TEST_PORT', what: 'the stand-in backend (test)' }
    const free: Listener = { port: await freePort(), setting: 'PORT', what: 'the app' }
    // The free listener goes first, so the result has to come from probing, not from position.
    const taken = await takenPorts([free, busy])
    expect(taken).toEqual([busy])
    expect(takenMessage(taken)).toBe(`port ${busy.port}, for the stand-in backend (test), is in use (is Mosslane already running?). Stop that, or choose another port with STANDIN_TEST_PORT=<port>.`)
  })
})
