/*
 * Reads back what the logger hands to its sink, so nothing depends on the console. Each test puts
 * in a sink that keeps a line's arguments in one shared array, logs a value and then inspects that
 * array, which is emptied between tests. The checks go both ways: a secret must not turn up in the
 * kept output, and the useful parts of an error or record must survive.
 */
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

describe('secrets anywhere in a logged record', () => {
  // A rejected call logs its whole reply: reply, body, result, list, record, field.
  const deep = { statusCode: 500, data: { result: { records: [{ user: { token: 'tok-deep' } }] } } }
  test.each([
    ['a token below the depth that is printed', deep, 'tok-deep'],
    ['the open id of the messenger sign-in, as a body field', { openId: 'oid-1' }, 'oid-1'],
    ['the open id header', { header: { 'wechat-openid': 'oid-2' } }, 'oid-2'],
  ])('%s', (_name, record, secret) => {
    setLogSink(keep)
    logger.warn('call failed', record)
    expect(JSON.stringify(lines)).not.toContain(secret)
  })

  test('a record past the printed depth is cut, not printed as it came', () => {
    setLogSink(keep)
    logger.warn('call failed', deep)
    const [, printed] = lines[0] as [string, any]
    // The record itself is depth 0, data 1, result 2, records 3 and its first element 4, the
    // deepest still copied; user would be depth 5 and is replaced whole.
    expect(printed.data.result.records[0]).toEqual({ user: '[…]' })
  })
})
