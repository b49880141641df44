// Starts the stand-in on its usual ports and prints where it listens and the demo sign-in.
import { startStandin } from './server'
import { DEMO_USERS } from './seed'

const productionPort = Number(process.env.STANDIN_PRODUCTION_PORT ?? 8801)
const testPort = Number(process.env.STANDIN_TEST_PORT ?? 8802)

const standin = await startStandin({ productionPort, testPort })
console.log(`stand-in backend: production ${standin.production.url}  test ${standin.test.url}`)
for (const u of DEMO_USERS) console.log(`  demo sign-in: ${u.username} / ${u.password}`)
process.on('SIGINT', () => void standin.close().then(() => process.exit(0)))
process.on('SIGTERM', () => void standin.close().then(() => process.exit(0)))
