// What the sign-in keeps of the login and tenant switch replies, whatever shape they arrive in.
import type { UserInfo } from '@/api/types'
import { textOf } from '@/utils/text'

export interface SignInSession {
  token: string
  tenantId: string
  tenantName: string
}

const record = (v: unknown): Record<string, unknown> | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null)

// An id or a name is a text or a number (`textOf`); anything else would reach the screen and the
// headers as "[object Object]".

/** The token and the first tenant of a login result; empty texts where they are missing. */
export function sessionOf(result: unknown): SignInSession {
  const reply = record(result) ?? {}
  const tenants = reply.tenants
  const first = (Array.isArray(tenants) && record(tenants[0])) || {}
  return { token: typeof reply.token === 'string' ? reply.token : '', tenantId: textOf(first.tenantId), tenantName: textOf(first.name) }
}

/** The user record of a tenant switch result, or an empty record. */
export function userInfoOf(result: unknown): Partial<UserInfo> {
  return (record(result) as Partial<UserInfo> | null) ?? {}
}
