// The signed-in user's account: settings, password, phone and mailbox.
import { fail, ok, opt } from '../envelope'
import type { Ctx, Route } from '../types'
import type { SeedUser } from '../seed'

/**
 * Eleven digits, the first a 1 and the second from 3 to 9.
 */
const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * The handlers below assign to the object this returns. None of these routes is public, so a
 * request without a user id was answered with 401 earlier; the ! also relies on that id belonging
 * to a user in the state.
 */
function me(ctx: Ctx): SeedUser {
  return ctx.state.user(ctx.userId)!
}

export const userRoutes: Route[] = [
  {
    method: 'GET',
    path: '/app/userSetting',
    // receiveNotice goes out as a number, as the backend sends it.
    handle: (ctx) => ok({ id: `setting-${ctx.userId}`, userId: ctx.userId, receiveNotice: Number(me(ctx).receiveNotice) }),
  },
  {
    method: 'POST',
    path: '/app/updateUserSetting',
    handle(ctx) {
      const value = opt(ctx, 'receiveNotice')
      // Besides refusing other input, this narrows value to the '0' | '1' that SeedUser asks for.
      if (value !== '0' && value !== '1') return fail('通知设置无效')
      me(ctx).receiveNotice = value
      return ok(null, '保存成功')
    },
  },
  {
    method: 'POST',
    path: '/app/updatePassword',
    handle(ctx) {
      const user = me(ctx)
      const old = opt(ctx, 'oldpassword')
      const password = opt(ctx, 'password')
      // The checks run in a fixed order and the first failure is the answer; the password is
      // assigned after the last one, so a refused change leaves the old one in force.
      if (!old || !password) return fail('缺少参数')
      if (old !== user.password) return fail('旧密码输入错误')
      if (password !== opt(ctx, 'confirmpassword')) return fail('两次输入的密码不一致')
      if (password.length < 8) return fail('密码长度不能少于8位')
      user.password = password
      return ok(null, '密码修改成功！')
    },
  },
  {
    method: 'POST',
    path: '/app/updateUser',
    handle(ctx) {
      const user = me(ctx)
      // Tests for the key, not its value: an empty phone counts as sent and fails the format check
      // instead of being skipped.
      const hasPhone = ctx.body && 'phone' in ctx.body
      const hasEmail = ctx.body && 'email' in ctx.body
      if (!hasPhone && !hasEmail) return fail('缺少参数')
      if (hasPhone) {
        const phone = opt(ctx, 'phone')
        if (!MOBILE.test(phone)) return fail('手机号格式错误')
        // The user's own record is left out, so sending the current number again succeeds.
        if (ctx.state.users.some((u) => u.id !== user.id && u.phone === phone)) return fail('该手机号已被使用')
        user.phone = phone
      }
      if (hasEmail) {
        const email = opt(ctx, 'email')
        if (!EMAIL.test(email)) return fail('邮箱格式错误')
        user.email = email
      }
      return ok(null, '修改成功！')
    },
  },
]
