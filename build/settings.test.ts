import { describe, expect, test } from 'vitest'
import { readBuildSettings } from './settings'

describe('switch words of the sign-in page', () => {
  test.each([
    ['unset: the defaults', {}, '进入预发模式', '返回正式模式'],
    ['blank: the defaults', { MOSSLANE_TEST_MODE_NAME: '  ', MOSSLANE_PRODUCTION_MODE_NAME: '' }, '进入预发模式', '返回正式模式'],
    ['set: the deployment’s own words', { MOSSLANE_TEST_MODE_NAME: 'to-staging', MOSSLANE_PRODUCTION_MODE_NAME: ' to-live ' }, 'to-staging', 'to-live'],
  ])('%s', (_name, env, test, production) => {
    const s = readBuildSettings(env)
    expect([s.testModeName, s.productionModeName]).toEqual([test, production])
  })
})
