// Sign-in and session. No function forwards a header record: every call carries the stored tenant.
import { request, type Params } from './request'
import type { LoginReply, OpenIdLoginReply, UserInfo } from './types'

/** The captcha picture; the key is the last path segment. */
export function getVerificationCode(checkKey: string | number) {
  return request<string>('GET', `/sys/randomImage/${encodeURIComponent(String(checkKey))}`, {})
}

export function appLogin(params: Params = {}) {
  return request<LoginReply>('POST', '/app/login', params)
}

export function appSwitchTenant(params: Params = {}) {
  return request<UserInfo>('POST', '/app/switchTenant', params)
}

export function logout(params: Params = {}) {
  return request<unknown>('GET', '/app/logout', params)
}

export function frozenBatch(params: Params = {}) {
  return request<unknown>('PUT', '/sys/user/frozenBatch', params)
}

export function getOpenidByCode(params: Params = {}) {
  return request<string>('GET', '/app/openid', params)
}

export function loginByOpenId(params: Params = {}) {
  return request<OpenIdLoginReply>('POST', '/app/loginByOpenId', params)
}
