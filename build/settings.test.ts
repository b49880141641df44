/*
 * Hands small environment objects to readBuildSettings and single addresses to checkOrigin, so no
 * case depends on the variables of the machine that runs it. The origin rule is tested alone and
 * again through readBuildSettings, which has to let the error out.
 */
import { describe, expect, test } from 'vitest'
import { checkOrigin, readBuildSettings } from './settings'

describe('switch words of the sign-in page', () => {
  test.each([
    ['unset: the defaults', {}, '进入预发模式', '返回正式模式'],
    ['blank: the defaults', { MOSSLANE_TEST_MODE_NAME: '  ', MOSSLANE_PRODUCTION_MODE_NAME: '' }, '进入预发模式', '返回正式模式'],
    ['set: the deployment’s own words', { MOSSLANE_TEST_MODE_NAME: 'to-staging', MOSSLANE_PRODUCTION_MODE_NAME: ' to-live ' }, 'to-staging', 'to-live'],
  ])('%s', (_name, env, test, production) => {
    // Values are trimmed before the fallback, so '  ' becomes empty and gives the default, while '
    // to-live ' gives 'to-live'.
    const s = readBuildSettings(env)
    expect([s.testModeName, s.productionModeName]).toEqual([test, production])
  })
})

describe('backend and base origins', () => {
  test.each([
    ['https://api.example.com', true],
    ['http://127.0.0.1:8801', true],
    ['http://localhost:9000', true],
    ['http://[::1]:8801', true],
    ['http://api.example.com', false],
    ['ftp://127.0.0.1', false],
    ['not a url', false],
  ])('%s allowed: %s', (origin, ok) => {
    // 'X' stands in the setting's place: finding it in the message proves the error names the
    // setting.
    if (ok) expect(checkOrigin('X', origin)).toBe(origin)
    else expect(() => checkOrigin('X', origin)).toThrow(/X/)
  })

  test('a build pointed at a plain-http origin off the machine stops, naming the setting', () => {
    expect(() => readBuildSettings({ MOSSLANE_API_TEST: 'http://api.example.com' })).toThrow(/MOSSLANE_API_TEST/)
  })
})
