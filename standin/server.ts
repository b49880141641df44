// The stand-in backend: production and test on two loopback ports, one state each.
import './timeZone'
import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { allRoutes } from './routes/index'
import { StandinState } from './state'
import { fail } from './envelope'
import { documentPage, portalPage, storageFile } from './statics'
import { reportFile } from './reportFiles'
import { emissionReportsOf } from './data/reports'
import { BadRequest, type Ctx, type Env, type Envelope, type RawReply, type Route } from './types'

export const API_PREFIX = '/kapro_compus'
export const SESSION_ENDED = 'Token失效，请重新登录!'

/**
 * One call under the API prefix, with the prefix cut from path. It is recorded before the route
 * lookup and the sign-in check, so calls that end in 404 or 401 are here too; a body that is not
 * valid JSON is answered earlier and leaves no entry.
 */
export interface LoggedCall {
  env: Env
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
}

/**
 * A port left out becomes 0, which lets the system pick a free one, so several servers can run
 * side by side.
 */
export interface StandinOptions {
  productionPort?: number
  testPort?: number
  host?: string
  routes?: Route[]
  /** Milliseconds to hold every reply (a slow network). */
  delayMs?: number
}

/**
 * The log and the overrides are shared by both environments; each entry's env tells them apart.
 */
export interface Standin {
  production: { url: string; port: number; state: StandinState }
  test: { url: string; port: number; state: StandinState }
  log: LoggedCall[]
  /**
   * Replaces the answer of one path, or of every API path with '*', for a while (a fault to test
   * against); `real` gives the answer the stand-in would have sent.
   */
  override(path: string, fn: OverrideFn | null): void
  close(): Promise<void>
}

/**
 * 'drop' closes the connection without any reply, as a network failure would.
 */
export type OverrideReply = Envelope | RawReply | 'drop'
export type OverrideFn = (ctx: Ctx, real: () => Promise<Envelope | RawReply>) => OverrideReply | Promise<OverrideReply>

/**
 * A browser refuses a cross-origin request with a header that its preflight does not allow, so a
 * new client header has to be added here.
 */
const ALLOWED_HEADERS = 'X-Access-Token, tenant-id, wechat-openid, platform-type, content-type'

/**
 * Echoes the caller's origin. Vary tells caches that the reply differs by origin, so one origin's
 * copy is not served to another.
 */
function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*')
  res.setHeader('Vary', 'Origin')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS)
  // Scripts on another origin can't read these reply headers unless they are listed.
  res.setHeader('Access-Control-Expose-Headers', 'X-Standin-Env, Content-Disposition, Content-Length')
  res.setHeader('Access-Control-Max-Age', '600')
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    // Kept as bytes and decoded once at the end: a multi-byte character can be split between two
    // chunks and would break if each were decoded alone.
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      // Past 10,000,000 bytes the promise rejects and further chunks are not stored. The resolve
      // on 'end' then has no effect, since a promise settles once.
      size += c.length
      // Five chart pictures of a footprint report come in one body.
      if (size > 10_000_000) reject(new BadRequest('请求体过大'))
      else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

/**
 * A raw reply carries its own status, 200 if unset, and ignores httpStatus; an envelope is sent as
 * JSON with httpStatus.
 */
function send(res: ServerResponse, reply: Envelope | RawReply, httpStatus = 200): void {
  if ('raw' in reply) {
    res.writeHead(reply.raw.status ?? 200, { 'Content-Type': reply.raw.contentType, ...(reply.raw.headers ?? {}) })
    res.end(reply.raw.body)
    return
  }
  const body = JSON.stringify(reply)
  res.writeHead(httpStatus, { 'Content-Type': 'application/json; charset=utf-8' })
  res.end(body)
}

/**
 * The first match in list order wins, so an exact route placed after a prefix route that covers it
 * is not reached. For a prefix '/app/x/' the path '/app/x/a%20b' gives the tail 'a b'.
 */
export function findRoute(routes: Route[], method: string, path: string): { route: Route; tail: string } | null {
  for (const r of routes) {
    if (r.method !== method) continue
    if (!r.prefix && r.path === path) return { route: r, tail: '' }
    if (r.prefix && path.startsWith(r.path)) return { route: r, tail: decodeURIComponent(path.slice(r.path.length)) }
  }
  return null
}

function headerText(v: string | string[] | undefined): string {
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
}

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const host = opts.host ?? '127.0.0.1'
  const routes = opts.routes ?? allRoutes
  const log: LoggedCall[] = []
  const overrides = new Map<string, OverrideFn>()

  function handler(env: Env, state: StandinState) {
    return async (req: IncomingMessage, res: ServerResponse) => {
      // Set before anything can answer, so error replies carry the environment and CORS headers as
      // well.
      res.setHeader('X-Standin-Env', env)
      cors(req, res)
      try {
        // Preflights end here: they are not delayed, logged or open to overrides.
        if (req.method === 'OPTIONS') {
          res.writeHead(204)
          res.end()
          return
        }
        // req.url normally holds just path and query, and URL needs a base to parse it; the base's
        // host is not used.
        const url = new URL(req.url ?? '/', 'http://standin')
        const path = url.pathname
        if (opts.delayMs) await new Promise((r) => setTimeout(r, opts.delayMs))
        if (path.startsWith('/storage/')) {
          const file = decodeURIComponent(path.slice('/storage/'.length))
          // Report files are tried first, with a lookup over the reports of all tenants in this
          // state; if that gives nothing, the file comes from storageFile.
          const report = await reportFile(state.files, file, (id) => state.tenants.flatMap(emissionReportsOf).find((r) => r.id === id))
          return send(res, report ?? storageFile(file))
        }
        if (path.startsWith('/portal/')) return send(res, portalPage(decodeURIComponent(path.slice('/portal/'.length))))
        if (path.startsWith('/doc/')) {
          const page = documentPage(path.slice('/doc/'.length))
          return page ? send(res, page) : send(res, { raw: { status: 404, contentType: 'text/plain', body: 'not found' } })
        }
        if (path === '/build-id.json' || !path.startsWith(API_PREFIX + '/')) {
          return send(res, fail(`未知地址 ${path}`, 404), 404)
        }
        const apiPath = path.slice(API_PREFIX.length)
        const query: Record<string, string> = {}
        // A repeated parameter keeps its last value: ?a=1&a=2 gives '2'.
        url.searchParams.forEach((v, k) => (query[k] = v))
        const method = (req.method ?? 'GET').toUpperCase()
        const text = method === 'GET' ? '' : await readBody(req)
        let body: any = {}
        if (text) {
          try {
            body = JSON.parse(text)
          } catch {
            return send(res, fail('请求体不是有效的 JSON', 400), 400)
          }
        }
        const headers: Record<string, string> = {}
        for (const [k, v] of Object.entries(req.headers)) headers[k] = headerText(v)
        log.push({ env, method, path: apiPath, query, body, headers })

        const token = headers['x-access-token'] ?? ''
        // A body of JSON null becomes {} here, so handlers can read fields from it, while the log
        // keeps the null. An unknown token gives an empty userId.
        const ctx: Ctx = {
          env,
          method,
          path: apiPath,
          tail: '',
          query,
          body: body ?? {},
          headers: req.headers,
          state,
          token,
          userId: state.tokens.get(token) ?? '',
          tenantId: headers['tenant-id'] ?? '',
        }
        // A function rather than a value, so an override decides whether and when the real route
        // runs; one that never calls it leaves the state as it was.
        const answer = async (): Promise<Envelope | RawReply> => {
          const found = findRoute(routes, method, apiPath)
          // Built as a raw reply so that the HTTP status is 404 too; a plain envelope from here
          // would go out with 200. The same holds for the 401 below.
          if (!found) return { raw: { status: 404, contentType: 'application/json; charset=utf-8', body: JSON.stringify(fail(`未知接口 ${method} ${apiPath}`, 404)) } }
          ctx.tail = found.tail
          if (!found.route.public && !ctx.userId) return { raw: { status: 401, contentType: 'application/json; charset=utf-8', body: JSON.stringify(fail(SESSION_ENDED, 401)) } }
          return found.route.handle(ctx)
        }
        // Keys are paths without the API prefix, and an override for the exact path goes before
        // '*'.
        const override = overrides.get(apiPath) ?? overrides.get('*')
        if (override) {
          const reply = await override(ctx, answer)
          if (reply === 'drop') {
            req.socket.destroy()
            return
          }
          return send(res, reply)
        }
        send(res, await answer())
      } catch (e) {
        // A BadRequest is an expected refusal: HTTP 200 with 500 passed to fail for the envelope.
        // Any other error also gets HTTP status 500.
        if (e instanceof BadRequest) return send(res, fail(e.message, 500))
        send(res, fail(`服务器内部错误: ${e instanceof Error ? e.message : String(e)}`, 500), 500)
      }
    }
  }

  async function listen(env: Env, port: number) {
    const state = new StandinState()
    const server = http.createServer(handler(env, state))
    // The error listener is attached before listening, so a port already in use rejects
    // startStandin instead of leaving it waiting.
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject)
      server.listen(port, host, () => resolve())
    })
    // Read after listening has begun, because a requested port of 0 has no real number until then.
    const actual = (server.address() as AddressInfo).port
    return { server, state, port: actual, url: `http://${host}:${actual}` }
  }

  const prod = await listen('production', opts.productionPort ?? 0)
  const test = await listen('test', opts.testPort ?? 0)
  // One object storage serves both environments.
  test.state.files = prod.state.files
  return {
    production: { url: prod.url, port: prod.port, state: prod.state },
    test: { url: test.url, port: test.port, state: test.state },
    log,
    // Setting a path again replaces its earlier override; null removes it and the real answer
    // returns.
    override(path, fn) {
      if (fn) overrides.set(path, fn)
      else overrides.delete(path)
    },
    async close() {
      for (const s of [prod.server, test.server]) {
        // close() waits for open connections to end, so they are cut first; otherwise a kept-alive
        // or delayed request could hold up the shutdown.
        s.closeAllConnections()
        await new Promise<void>((r) => s.close(() => r()))
      }
    },
  }
}
