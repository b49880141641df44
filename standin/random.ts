// Deterministic pseudo-random numbers, so every run of the stand-in serves the same data.
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** A stable number in [0, 1) for a text key: the same key always gives the same value. */
export function hashUnit(key: string): number {
  let h = 2166136261
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return mulberry32(h >>> 0)()
}

/** A value between lo and hi, fixed for the key, with the given decimals. */
export function stableValue(key: string, lo: number, hi: number, decimals = 2): number {
  const v = lo + hashUnit(key) * (hi - lo)
  const f = 10 ** decimals
  return Math.round(v * f) / f
}
