// What the first screen (entry page to sign-in page) loads, read from a build's manifest.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

/**
 * The manifest fields used here. imports lists static imports by manifest key; Vite lists dynamic
 * ones separately, so code loaded on demand is not counted.
 */
interface Chunk {
  file: string
  isEntry?: boolean
  imports?: string[]
}

// Chart code under any chunk name: the library's own identifiers survive minification.
const CHART_MARKERS = ['useDirtyRect', 'getZr', 'ecModel']

export interface FirstScreen {
  kb: number
  files: string[]
  chartFiles: string[]
}

export function firstScreen(dist: string): FirstScreen {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>
  const seen = new Set<string>()
  const walk = (key: string) => {
    // The seen check ends import cycles and counts a shared chunk once; a key the manifest lacks
    // is skipped silently.
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const dep of manifest[key].imports ?? []) walk(dep)
  }
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)!
  // Both pages are walked as roots too, because following the entry's static imports alone would
  // miss a page it loads dynamically.
  for (const k of [entry, 'src/pages/initApp/index.vue', 'src/pages/login/index.vue']) walk(k)
  let bytes = 0
  const files: string[] = []
  const chartFiles: string[] = []
  for (const key of seen) {
    const file = manifest[key].file
    if (!file.endsWith('.js')) continue
    const body = readFileSync(join(dist, file))
    files.push(file)
    bytes += gzipSync(body, { level: 9 }).length
    const text = body.toString('utf8')
    // Two of the three markers are required, so one such word in unrelated code does not flag a
    // chunk.
    if (/echarts|zrender|ChartControl/i.test(file) || CHART_MARKERS.filter((m) => text.includes(m)).length >= 2) chartFiles.push(file)
  }
  return { kb: bytes / 1024, files, chartFiles }
}
