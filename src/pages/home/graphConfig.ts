// The graph configuration of the two output charts: one entry per graph, its name holding
// one or two labels joined by "、".
import { textOf } from '@/utils/text'

export interface GraphEntry {
  id: string
  label: string
}

/** Picker one gets every graph's first label; picker two the graphs with a second label. */
export function parseGraphConfig(result: unknown): { one: GraphEntry[]; two: GraphEntry[] } {
  const one: GraphEntry[] = []
  const two: GraphEntry[] = []
  if (!Array.isArray(result)) return { one, two }
  for (const entry of result) {
    if (!entry || typeof entry !== 'object') continue
    const id = textOf((entry as { value?: unknown }).value)
    // A graph without an id could only be asked for with an empty graphId.
    if (!id) continue
    const parts = textOf((entry as { name?: unknown }).name).split('、')
    one.push({ id, label: parts[0] })
    if (parts.length >= 2) two.push({ id, label: parts[1] })
  }
  return { one, two }
}

/** Both charts start at picker one's first graph, chart two where picker two has it. */
export function pickOutputIds(one: GraphEntry[], two: GraphEntry[]): { outPutId: string; outPutTwoId: string } {
  const outPutId = one[0]?.id ?? ''
  const outPutTwoId = two.some((e) => e.id === outPutId) ? outPutId : (two[0]?.id ?? '')
  return { outPutId, outPutTwoId }
}
