// npm start: builds the app, starts the stand-in backend and serves the app on loopback.
import { build } from 'vite'
import { startStandin } from '../standin/server'
import { DEMO_USERS } from '../standin/seed'
import { serveStatic } from './staticServer'

const appPort = Number(process.env.PORT ?? 8800)
const productionPort = Number(process.env.STANDIN_PRODUCTION_PORT ?? 8801)
const testPort = Number(process.env.STANDIN_TEST_PORT ?? 8802)

process.env.MOSSLANE_API_PRODUCTION ||= `http://127.0.0.1:${productionPort}`
process.env.MOSSLANE_API_TEST ||= `http://127.0.0.1:${testPort}`
process.env.MOSSLANE_STORAGE_BASE ||= `http://127.0.0.1:${productionPort}/storage/`
process.env.MOSSLANE_PORTAL_BASE ||= `http://127.0.0.1:${productionPort}/portal/`
process.env.MOSSLANE_DOC_BASE ||= `http://127.0.0.1:${productionPort}/doc/`

await build({ logLevel: 'warn' })
const standin = await startStandin({ productionPort, testPort })
const app = await serveStatic('dist', appPort)

console.log('')
console.log(`Mosslane is running at ${app.url}  (open it at phone size, e.g. 390 x 844)`)
console.log(`stand-in backend: production ${standin.production.url}, test ${standin.test.url}`)
for (const u of DEMO_USERS) console.log(`demo sign-in: ${u.username} / ${u.password}  (the captcha is printed on the picture)`)
console.log('Ctrl+C stops it.')

const stop = async () => {
  await app.close()
  await standin.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
