// The user's account. No function forwards a header record.
import { request, type Params } from './request'
import type { UserSetting } from './types'

/**
 * Reads and changes the signed-in user's account through `request`. Changes go out as POST with a
 * result typed `unknown`, so a caller must narrow it before use; only the settings are read, by
 * GET.
 */
export function updateUser(params: Params = {}) {
  return request<unknown>('POST', '/app/updateUser', params)
}

export function updatePassword(params: Params = {}) {
  return request<unknown>('POST', '/app/updatePassword', params)
}

export function userSetting(params: Params = {}) {
  return request<UserSetting>('GET', '/app/userSetting', params)
}

export function updateUserSetting(params: Params = {}) {
  return request<unknown>('POST', '/app/updateUserSetting', params)
}
