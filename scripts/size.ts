// npm run size: gzipped JavaScript that the first screen loads (entry page to sign-in page),
// read from the build manifest. Fails above the budget or when chart code is among it.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

interface Chunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

const BUDGET_KB = 120
const dist = process.argv[2] ?? 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>

/** The chunk and everything it imports statically. */
export function closure(keys: string[]): Set<string> {
  const seen = new Set<string>()
  const walk = (key: string) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const dep of manifest[key].imports ?? []) walk(dep)
  }
  keys.forEach(walk)
  return seen
}

export function gzippedKb(keys: Iterable<string>): { kb: number; files: string[] } {
  let bytes = 0
  const files: string[] = []
  for (const key of keys) {
    const file = manifest[key].file
    files.push(file)
    bytes += gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
  }
  return { kb: bytes / 1024, files }
}

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)!
const firstScreen = [entry, 'src/pages/initApp/index.vue', 'src/pages/login/index.vue'].filter((k) => manifest[k])
const keys = closure(firstScreen)
const { kb, files } = gzippedKb(keys)
// Chart code under any chunk name: the library's own identifiers survive minification.
const CHART_MARKERS = ['useDirtyRect', 'getZr', 'ecModel']
const chartCode = files.filter((f) => {
  if (/echarts|zrender|ChartControl/i.test(f)) return true
  const text = readFileSync(join(dist, f), 'utf8')
  return CHART_MARKERS.filter((m) => text.includes(m)).length >= 2
})

console.log(`first screen (entry page to sign-in page): ${kb.toFixed(1)} KB of gzipped JavaScript in ${files.length} files`)
for (const f of files) console.log(`  ${f}`)
if (chartCode.length) {
  console.error(`chart code in the first screen: ${chartCode.join(', ')}`)
  process.exit(1)
}
if (kb > BUDGET_KB) {
  console.error(`over the budget of ${BUDGET_KB} KB`)
  process.exit(1)
}
