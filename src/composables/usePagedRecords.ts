// A list paged by the scroll list: page 1 replaces the rows, a later page is appended, the end
// comes from the reply's `total`; a superseded page is dropped and a failed one is reported.
import { shallowRef, type ShallowRef } from 'vue'
import { logger } from '@/host/logger'
import type { PageRequest, ScrollControl } from '@/host/scrollPaging'
import { appendPage } from '@/utils/pageRows'

type Row = Record<string, any>

const isRecord = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v)

export function usePagedRecords(options: { fetch: (pageNo: number) => Promise<{ result?: unknown } | null | undefined>; name: string }): {
  list: ShallowRef<Row[]>
  upCallback: (page: PageRequest, control: ScrollControl) => Promise<void>
} {
  const list = shallowRef<Row[]>([])

  async function upCallback(page: PageRequest, control: ScrollControl): Promise<void> {
    control.lockScroll(true)
    try {
      const reply = await options.fetch(page.num)
      if (!page.isCurrent()) return
      const result = isRecord(reply?.result) ? reply.result : {}
      const records = Array.isArray(result.records) ? result.records.filter(isRecord) : []
      list.value = page.num === 1 ? records : appendPage(list.value, records, (r) => r.id)
      control.endBySize(records.length, Number(result.total) || 0, page)
    } catch (e) {
      if (!page.isCurrent()) return
      logger.error(`${options.name} page ${page.num} failed`, e)
      control.endErr(page)
    } finally {
      if (page.isCurrent()) control.lockScroll(false)
    }
  }

  return { list, upCallback }
}
