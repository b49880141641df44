// npm run dev: the stand-in backend and Vite's dev server with hot reload.
import { createServer } from 'vite'
import { startStandin } from '../standin/server'
import { DEMO_USERS } from '../standin/seed'
import { pointBuildAtStandin, requirePorts, standinListeners } from './ports'

const listeners = standinListeners()
// Ends the process when either port is taken, so nothing below starts half a setup.
await requirePorts(listeners)
const [productionPort, testPort] = listeners.map((l) => l.port)
pointBuildAtStandin(productionPort, testPort)
const standin = await startStandin({ productionPort, testPort })
const server = await createServer({ server: { port: Number(process.env.PORT ?? 5173), host: '127.0.0.1' } })
await server.listen()
server.printUrls()
console.log(`stand-in backend: production ${standin.production.url}, test ${standin.test.url}`)
for (const u of DEMO_USERS) console.log(`demo sign-in: ${u.username} / ${u.password}`)
