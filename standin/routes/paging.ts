// Paging as the backend does it: `pageNo` from 1, `pageSize` with a default of 10.
import { opt } from '../envelope'
import { BadRequest, type Ctx } from '../types'

export const DEFAULT_PAGE_SIZE = 10

/**
 * Empty text takes the fallback. Anything else must be a whole number from 1 to 1000, so '0',
 * '2.5' and 'abc' are refused.
 */
function positive(ctx: Ctx, name: string, fallback: number): number {
  const text = opt(ctx, name)
  if (text === '') return fallback
  const n = Number(text)
  if (!Number.isInteger(n) || n < 1 || n > 1000) throw new BadRequest(`参数 ${name} 应为 1 到 1000 的整数: ${text}`)
  return n
}

/**
 * A page past the end gives empty records, not an error: with 23 items and size 10, page 3 holds 3
 * records, page 4 none, and pages is 3.
 */
export function pageOf<T>(ctx: Ctx, list: T[]) {
  const pageNo = positive(ctx, 'pageNo', 1)
  const pageSize = positive(ctx, 'pageSize', DEFAULT_PAGE_SIZE)
  return {
    records: list.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    total: list.length,
    size: pageSize,
    current: pageNo,
    pages: Math.ceil(list.length / pageSize),
  }
}
