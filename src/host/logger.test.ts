import { afterEach, describe, expect, test } from 'vitest'
import { logger, setLogSink, type LogSink } from './logger'

let lines: unknown[][] = []
const keep: LogSink = (_level, args) => lines.push(args)
afterEach(() => {
  lines = []
})

describe('log lines', () => {
  test('an error keeps its name, message and stack; secrets among its fields and in records are masked', () => {
    setLogSink(keep)
    const e = Object.assign(new TypeError('boom'), { request: { url: '/x', header: { 'X-Access-Token': 'tok-1' } } })
    logger.error('load failed', e, { password: 'p@ss', user: 'demo' })
    const [text, err, record] = lines[0] as [string, Record<string, any>, Record<string, unknown>]
    expect(text).toBe('load failed')
    expect(err).toMatchObject({ name: 'TypeError', message: 'boom', request: { url: '/x', header: { 'X-Access-Token': '***' } } })
    expect(err.stack).toContain('boom')
    expect(record).toEqual({ password: '***', user: 'demo' })
    expect(JSON.stringify(lines)).not.toMatch(/tok-1|p@ss/)
  })
})
