// npm run size: gzipped JavaScript that the first screen loads (entry page to sign-in page).
// Fails above the budget or when chart code is among it.
import { firstScreen } from './firstScreen'

const BUDGET_KB = 120
const { kb, files, chartFiles } = firstScreen(process.argv[2] ?? 'dist')

console.log(`first screen (entry page to sign-in page): ${kb.toFixed(1)} KB of gzipped JavaScript in ${files.length} files`)
for (const f of files) console.log(`  ${f}`)
if (chartFiles.length) {
  console.error(`chart code in the first screen: ${chartFiles.join(', ')}`)
  process.exit(1)
}
if (kb > BUDGET_KB) {
  console.error(`over the budget of ${BUDGET_KB} KB`)
  process.exit(1)
}
