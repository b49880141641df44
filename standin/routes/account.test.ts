// The sign-in and account routes of the stand-in, over real HTTP.
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { startStandin, type Standin } from '../server'
import { DEMO_USERS } from '../seed'

/**
 * One instance serves all the tests, and what a test changes stays changed for those after it: the
 * operator's password and the frozen newcomer account are not put back. Mind the order when adding
 * tests.
 */
let standin: Standin
beforeAll(async () => {
  standin = await startStandin()
})
// Returning the promise makes the runner wait until the servers have closed.
afterAll(() => standin.close())

/**
 * Its password also signs in operator and newcomer, so these seed users must share it.
 */
const demo = DEMO_USERS[0]

/**
 * A missing body stays undefined because fetch rejects a GET that has one. The reply is parsed as
 * JSON whatever its status, so the 401 replies must carry JSON as well.
 */
async function call(method: string, path: string, body?: unknown, token = '') {
  const url = standin.production.url + '/kapro_compus' + path
  const res = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json', 'X-Access-Token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, body: (await res.json()) as { code: number; message: string; result: any } }
}

/**
 * The server runs in this process, so the code can be read straight from its state, but only after
 * the request that creates it. The key is all digits because signIn sends it as a number.
 */
async function captcha(key = String(Date.now() + Math.floor(Math.random() * 1000))) {
  const reply = await call('GET', `/sys/randomImage/${key}`)
  return { key, picture: reply.body.result as string, code: standin.production.state.captchas.get(key)! }
}

/**
 * Fetches a fresh captcha every time, as a code is good for one attempt. It is sent in lower case,
 * which covers the case-insensitive check.
 */
async function signIn(username = demo.username, password = demo.password) {
  const c = await captcha()
  return call('POST', '/app/login', { checkKey: Number(c.key), openId: null, newTenant: true, username, password, captcha: c.code.toLowerCase() })
}

describe('sign-in', () => {
  test('the captcha is a picture whose code is checked once, case-insensitively', async () => {
    const c = await captcha()
    expect(c.picture).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(Buffer.from(c.picture.split(',')[1], 'base64').toString()).toContain('<svg')
    const wrong = await call('POST', '/app/login', { checkKey: c.key, username: demo.username, password: demo.password, captcha: 'zzzz' })
    expect(wrong.body).toMatchObject({ code: 500, message: '验证码错误' })
    // The code was spent by the wrong attempt.
    const again = await call('POST', '/app/login', { checkKey: c.key, username: demo.username, password: demo.password, captcha: c.code })
    // The right code now fails with the same message as a wrong one.
    expect(again.body.message).toBe('验证码错误')
  })

  test('a wrong password is refused; a good sign-in gives a token and the tenants', async () => {
    // The captcha is valid here, so the refusal comes from the password alone.
    expect((await signIn(demo.username, 'nope')).body.message).toBe('用户名或密码错误')
    const good = await signIn()
    expect(good.body.code).toBe(200)
    expect(good.body.result.token).toBeTruthy()
    expect(good.body.result.tenants).toEqual([
      { tenantId: 't-100', name: '青苔园区集团' },
      { tenantId: 't-200', name: '绿源商业广场' },
    ])
  })

  test('the tenant switch gives the user record; an empty or foreign tenant is refused', async () => {
    const token = (await signIn()).body.result.token
    const record = await call('POST', '/app/switchTenant', { openId: null, newTenant: true, tenantId: 't-100', tenantName: '青苔园区集团' }, token)
    expect(record.body.result).toMatchObject({ userId: demo.id, merchantInfo: { tenantId: 't-100', merchantName: '青苔园区集团' }, roles: [{ roleName: '运营管理员' }] })
    expect((await call('POST', '/app/switchTenant', { tenantId: '' }, token)).body.code).toBe(500)
    // The operator is signed in but not bound to t-100, which separates a foreign tenant from a
    // missing session.
    const operator = (await signIn('operator')).body.result.token
    expect((await call('POST', '/app/switchTenant', { tenantId: 't-100' }, operator)).body.message).toBe('无权访问该租户')
  })

  test('sign-out ends the token', async () => {
    const token = (await signIn()).body.result.token
    expect((await call('GET', '/app/logout', undefined, token)).body.code).toBe(200)
    const after = await call('GET', '/app/userSetting', undefined, token)
    // A dead session shows in the HTTP status as well as in the body's code.
    expect(after.status).toBe(401)
    expect(after.body.code).toBe(401)
  })
})

describe('account', () => {
  test('the notification setting round-trips; an invalid value is refused', async () => {
    const token = (await signIn('operator')).body.result.token
    // Expects the seeded 0, so no earlier test may switch the operator's notices on.
    expect((await call('GET', '/app/userSetting', undefined, token)).body.result.receiveNotice).toBe(0)
    expect((await call('POST', '/app/updateUserSetting', { receiveNotice: '1' }, token)).body.code).toBe(200)
    // Sent as the text "1", read back as the number 1.
    expect((await call('GET', '/app/userSetting', undefined, token)).body.result.receiveNotice).toBe(1)
    expect((await call('POST', '/app/updateUserSetting', { receiveNotice: 'yes' }, token)).body.code).toBe(500)
  })

  test('the password change checks the old password and the confirmation', async () => {
    const token = (await signIn('operator')).body.result.token
    // Reduces each reply to its message, the part that tells the refusals apart.
    const change = (body: object) => call('POST', '/app/updatePassword', body, token).then((r) => r.body.message)
    expect(await change({ oldpassword: 'bad', password: 'New#2027a', confirmpassword: 'New#2027a' })).toBe('旧密码输入错误')
    expect(await change({ oldpassword: demo.password, password: 'New#2027a', confirmpassword: 'New#2027b' })).toBe('两次输入的密码不一致')
    // The old password still works here, which shows that the two refused attempts changed
    // nothing. From now on the operator signs in with the new one.
    expect(await change({ oldpassword: demo.password, password: 'New#2027a', confirmpassword: 'New#2027a' })).toBe('密码修改成功！')
    expect((await signIn('operator', 'New#2027a')).body.code).toBe(200)
  })

  test('phone and mailbox are checked and stored', async () => {
    const token = (await signIn()).body.result.token
    expect((await call('POST', '/app/updateUser', { phone: '12' }, token)).body.message).toBe('手机号格式错误')
    expect((await call('POST', '/app/updateUser', { phone: '13912345678' }, token)).body.code).toBe(200)
    expect((await call('POST', '/app/updateUser', { email: 'no-at' }, token)).body.message).toBe('邮箱格式错误')
    expect((await call('POST', '/app/updateUser', { email: 'new@mosslane.example' }, token)).body.code).toBe(200)
    // Phone and mailbox were sent in separate calls, so finding both shows that one update keeps
    // the other's field.
    expect(standin.production.state.user(demo.id)).toMatchObject({ phone: '13912345678', email: 'new@mosslane.example' })
  })

  test('deactivation refuses other ids, then freezes the own account and ends its sessions', async () => {
    const token = (await signIn('newcomer')).body.result.token
    expect((await call('PUT', '/sys/user/frozenBatch', { ids: 'u-1001', status: 2 }, token)).body.message).toBe('只能注销自己的账号')
    expect((await call('PUT', '/sys/user/frozenBatch', { ids: 'u-1003', status: 2 }, token)).body.code).toBe(200)
    // The token that made the request is ended too, not just later sign-ins.
    expect((await call('GET', '/app/userSetting', undefined, token)).status).toBe(401)
    expect((await signIn('newcomer')).body.message).toBe('该用户已冻结')
  })
})

test('the version check answers without a session and points at a package below the storage base', async () => {
  // Calls fetch directly, since the call helper would add a token header, even if empty.
  const reply = await fetch(standin.production.url + '/kapro_compus/app/getLatestVersionSoftware?code=MOSSLANE_APP').then((r) => r.json())
  expect(reply.result.latestVersion).toBe(21)
  const pkg = await fetch(reply.result.downloadUrl)
  expect(pkg.status).toBe(200)
  expect(reply.result.downloadUrl).toContain('/storage/')
  // A missing header gives Number(null), which is 0, and fails here as well.
  expect(Number(pkg.headers.get('content-length'))).toBeGreaterThan(0)
})
