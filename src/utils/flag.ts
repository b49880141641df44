// Yes-or-no fields of backend replies. Their JSON type is the backend's choice: a flag may come as
// a boolean, as 1 or 0, or as the texts "1"/"0" and "true"/"false", and each means the same.

/** true for true, 1, "1" and "true"; false for false, 0, "0" and "false"; null for anything else. */
export function flagOf(v: unknown): boolean | null {
  if (v === true || v === 1) return true
  if (v === false || v === 0) return false
  if (typeof v !== 'string') return null
  const t = v.trim().toLowerCase()
  return t === '1' || t === 'true' ? true : t === '0' || t === 'false' ? false : null
}

/** A flag that says yes; a missing or unreadable one does not. */
export function isTrue(v: unknown): boolean {
  return flagOf(v) === true
}
