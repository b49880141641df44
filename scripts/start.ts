// npm start: builds the app, starts the stand-in backend and serves the app on loopback.
import { build } from 'vite'
import { startStandin } from '../standin/server'
import { DEMO_USERS } from '../standin/seed'
import { serveStatic } from './staticServer'
import { pointBuildAtStandin, requirePorts, standinListeners } from './ports'

const appPort = Number(process.env.PORT ?? 8800)
const [production, test] = standinListeners()
const productionPort = production.port
const testPort = test.port
await requirePorts([{ port: appPort, setting: 'PORT', what: 'the app' }, production, test])

pointBuildAtStandin(productionPort, testPort)

// A failed build rejects here, before any server listens; serveStatic then reads dist from the
// working directory.
await build({ logLevel: 'warn' })
const standin = await startStandin({ productionPort, testPort })
const app = await serveStatic('dist', appPort)

console.log('')
console.log(`Mosslane is running at ${app.url}  (open it at phone size, e.g. 390 x 844)`)
console.log(`stand-in backend: production ${standin.production.url}, test ${standin.test.url}`)
for (const u of DEMO_USERS) console.log(`demo sign-in: ${u.username} / ${u.password}  (the captcha is printed on the picture)`)
console.log('Ctrl+C stops it.')

/**
 * The app's close drops open connections first, so a browser's idle keep-alive connection cannot
 * hold up the exit.
 */
const stop = async () => {
  await app.close()
  await standin.close()
  process.exit(0)
}
// A handler for these signals replaces Node's default exit, so stop has to end the process itself.
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
