// Starts the stand-in on its usual ports and prints where it listens and the demo sign-in.
import { startStandin } from './server'
import { DEMO_USERS } from './seed'
import { requirePorts, standinListeners } from '../scripts/ports'

const listeners = standinListeners()
await requirePorts(listeners)
const [productionPort, testPort] = listeners.map((l) => l.port)

const standin = await startStandin({ productionPort, testPort })
console.log(`stand-in backend: production ${standin.production.url}  test ${standin.test.url}`)
for (const u of DEMO_USERS) console.log(`  demo sign-in: ${u.username} / ${u.password}`)
process.on('SIGINT', () => void standin.close().then(() => process.exit(0)))
process.on('SIGTERM', () => void standin.close().then(() => process.exit(0)))
