/*
 * Feeds well-formed and odd replies to the two login readers and expects a complete session or a
 * record every time, never an exception or an undefined field.
 */
import { describe, expect, test } from 'vitest'
import { sessionOf, userInfoOf } from './loginReply'

describe('login reply', () => {
  // Each row breaks one level of the reply: the result itself, the tenant list, its first entry or
  // a single field. Only the damaged level falls back to empty text, so the token 't' survives a
  // null tenant list, while a list in place of the result loses everything.
  test.each([
    [
      'a full reply',
      {
        token: 't',
        tenants: [
          { tenantId: 't-100', name: '青苔' },
          { tenantId: 't-200', name: '绿源' },
        ],
      },
      { token: 't', tenantId: 't-100', tenantName: '青苔' },
    ],
    ['a numeric tenant id', { token: 't', tenants: [{ tenantId: 100, name: '青苔' }] }, { token: 't', tenantId: '100', tenantName: '青苔' }],
    ['no tenants', { token: 't', tenants: null }, { token: 't', tenantId: '', tenantName: '' }],
    ['a null first tenant', { token: 't', tenants: [null] }, { token: 't', tenantId: '', tenantName: '' }],
    ['records where texts belong', { token: 't', tenants: [{ tenantId: { id: 1 }, name: ['青苔'] }] }, { token: 't', tenantId: '', tenantName: '' }],
    ['a token that is no text', { token: 42, tenants: [] }, { token: '', tenantId: '', tenantName: '' }],
    ['a null result', null, { token: '', tenantId: '', tenantName: '' }],
    ['a list result', [{ token: 't' }], { token: '', tenantId: '', tenantName: '' }],
  ])('%s', (_name, result, session) => {
    expect(sessionOf(result)).toEqual(session)
  })

  test('the user record is a record or empty', () => {
    expect(userInfoOf({ username: 'demo' })).toEqual({ username: 'demo' })
    // A list is an object to `typeof`, so it needs its own check to end up as an empty record.
    for (const odd of [null, 'ok', 0, [null, 'x']]) expect(userInfoOf(odd)).toEqual({})
  })
})
