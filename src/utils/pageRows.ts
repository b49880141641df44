// Rows of a list paged by number: a record added on the backend between two page requests moves
// the last one of a page down onto the next, so it would be shown twice.

const keyText = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null)

/** The rows shown followed by a later page, without the records already shown (by `keyOf`; a record without a key always shows). */
export function appendPage<T>(shown: readonly T[], page: readonly T[], keyOf: (row: T) => unknown): T[] {
  const seen = new Set<string>()
  for (const row of shown) {
    const k = keyText(keyOf(row))
    if (k !== null) seen.add(k)
  }
  const fresh = page.filter((row) => {
    const k = keyText(keyOf(row))
    if (k === null) return true
    if (seen.has(k)) return false
    seen.add(k)
    return true
  })
  return [...shown, ...fresh]
}
