// A signed-in client of a fresh stand-in for the route tests of one file: started before the
// file's tests, closed after them.
import { afterAll, beforeAll } from 'vitest'
import { startStandin, type Standin } from '../server'

export interface StandinClient {
  standin(): Standin
  /** A GET under the API prefix with the test's token and tenant. */
  get(path: string, query?: Record<string, string>, tenant?: string): Promise<{ code: number; message: string; result: any }>
}

export function standinClient(token: string, userId = 'u-1001'): StandinClient {
  let s: Standin
  beforeAll(async () => {
    s = await startStandin()
    s.production.state.tokens.set(token, userId)
  })
  afterAll(() => s.close())
  return {
    standin: () => s,
    async get(path, query = {}, tenant = 't-100') {
      const url = new URL(`${s.production.url}/kapro_compus${path}`)
      for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v)
      const r = await fetch(url, { headers: { 'X-Access-Token': token, 'tenant-id': tenant } })
      return (await r.json()) as { code: number; message: string; result: any }
    },
  }
}
