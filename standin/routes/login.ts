// Sign-in and session: captcha picture, sign-in, tenant switch, sign-out, deactivation.
import { randomInt, randomUUID } from 'node:crypto'
import { fail, ok, opt } from '../envelope'
import type { Ctx, Route } from '../types'
import type { StandinState } from '../state'
import type { SeedUser } from '../seed'

// No 0/O, 1/I: a person must be able to read the picture.
const CAPTCHA_CHARS = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ'
const CAPTCHA_LENGTH = 4
const MAX_CAPTCHAS = 200

export function newCaptchaCode(): string {
  let code = ''
  for (let i = 0; i < CAPTCHA_LENGTH; i++) code += CAPTCHA_CHARS[randomInt(CAPTCHA_CHARS.length)]
  return code
}

/** The code drawn as a picture: slightly turned letters over a few faint lines. */
export function captchaSvg(code: string): string {
  const letters = [...code]
    .map((ch, i) => {
      const x = 22 + i * 26
      const y = 30 + randomInt(-3, 4)
      const turn = randomInt(-18, 19)
      const colour = ['#1f6f5c', '#2d4b8e', '#8e3b2d', '#5b3a8e'][i % 4]
      return `<text x="${x}" y="${y}" transform="rotate(${turn} ${x} ${y})" font-size="26" font-weight="bold" font-family="DejaVu Sans, Arial, sans-serif" fill="${colour}" text-anchor="middle">${ch}</text>`
    })
    .join('')
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [randomInt(0, 40), randomInt(0, 40), randomInt(80, 120), randomInt(0, 40)]
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#9bbfb2" stroke-width="1"/>`
  }).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40"><rect width="120" height="40" fill="#eef6f2"/>${lines}${letters}</svg>`
}

export function issueCaptcha(state: StandinState, key: string): string {
  const code = newCaptchaCode()
  state.captchas.delete(key)
  state.captchas.set(key, code)
  // Forget the oldest keys so an endless stream of requests cannot grow the map.
  while (state.captchas.size > MAX_CAPTCHAS) state.captchas.delete(state.captchas.keys().next().value!)
  return code
}

/** The user record the app stores after choosing a tenant. */
export function userInfoOf(state: StandinState, user: SeedUser, tenantId: string) {
  const tenant = state.tenant(tenantId)
  return {
    id: user.id,
    userId: user.id,
    username: user.username,
    realname: user.realname,
    phone: user.phone,
    email: user.email,
    avatar: user.avatar,
    roles: user.roleName ? [{ roleCode: 'operator', roleName: user.roleName }] : [],
    merchantInfo: tenant ? { tenantId: tenant.id, merchantName: tenant.name } : null,
  }
}

function signedInUser(ctx: Ctx): SeedUser | undefined {
  return ctx.state.user(ctx.userId)
}

/** Ends every session of a user, on this server. */
export function endSessionsOf(state: StandinState, userId: string): void {
  for (const [token, id] of [...state.tokens]) if (id === userId) state.tokens.delete(token)
}

export const loginRoutes: Route[] = [
  {
    method: 'GET',
    path: '/sys/randomImage/',
    prefix: true,
    public: true,
    handle(ctx) {
      const key = ctx.tail
      if (!/^\d{1,16}$/.test(key)) return fail('验证码的key无效')
      const svg = captchaSvg(issueCaptcha(ctx.state, key))
      return ok('data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64'))
    },
  },
  {
    method: 'POST',
    path: '/app/login',
    public: true,
    handle(ctx) {
      const key = opt(ctx, 'checkKey')
      const typed = opt(ctx, 'captcha').trim()
      const expected = ctx.state.captchas.get(key)
      // A code is good for one attempt, right or wrong.
      ctx.state.captchas.delete(key)
      if (!typed) return fail('验证码不能为空')
      if (!expected || expected.toLowerCase() !== typed.toLowerCase()) return fail('验证码错误')
      const user = ctx.state.users.find((u) => u.username === opt(ctx, 'username'))
      if (!user || user.password !== opt(ctx, 'password')) return fail('用户名或密码错误')
      if (user.frozen) return fail('该用户已冻结')
      const token = randomUUID()
      ctx.state.tokens.set(token, user.id)
      const tenants = user.tenantIds.map((id) => ({ tenantId: id, name: ctx.state.tenant(id)?.name ?? '' }))
      return ok({ token, tenants }, '登录成功')
    },
  },
  {
    method: 'POST',
    path: '/app/switchTenant',
    handle(ctx) {
      const user = signedInUser(ctx)!
      const tenantId = opt(ctx, 'tenantId')
      if (!tenantId) return fail('该用户未关联租户')
      if (!user.tenantIds.includes(tenantId)) return fail('无权访问该租户')
      return ok(userInfoOf(ctx.state, user, tenantId), '切换成功')
    },
  },
  {
    method: 'GET',
    path: '/app/logout',
    handle(ctx) {
      ctx.state.tokens.delete(ctx.token)
      return ok(null, '退出登录成功！')
    },
  },
  {
    method: 'PUT',
    path: '/sys/user/frozenBatch',
    handle(ctx) {
      const ids = opt(ctx, 'ids')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
      if (ids.length === 0) return fail('缺少参数 ids')
      // An account can deactivate itself and nobody else.
      if (ids.some((id) => id !== ctx.userId)) return fail('只能注销自己的账号')
      if (opt(ctx, 'status') !== '2') return fail('状态参数无效')
      signedInUser(ctx)!.frozen = true
      endSessionsOf(ctx.state, ctx.userId)
      return ok(null, '注销成功')
    },
  },
  // The messenger sign-in is offered by the backend but no screen uses it.
  { method: 'GET', path: '/app/openid', public: true, handle: () => fail('未绑定消息平台账号') },
  { method: 'POST', path: '/app/loginByOpenId', public: true, handle: () => fail('未绑定消息平台账号') },
]
