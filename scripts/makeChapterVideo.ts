// Records a three-second canvas animation as WebM in Chromium, for the stand-in's chapter videos.
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium'
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true })
const page = await browser.newPage()
/**
 * Passed as text, the function runs in the page unchanged and TypeScript does not check it. The
 * dot's centre moves from x 40 to about 280 in three seconds. The recorder hands over its last
 * data before onstop fires, so waiting for that gives a complete Blob. The bytes return as base64
 * because evaluate passes back serialised values, not a raw buffer.
 */
const b64: string = await page.evaluate(
  "(async function () {\n  const c = document.createElement('canvas'); c.width = 320; c.height = 180\n  const g = c.getContext('2d')\n  const stream = c.captureStream(15)\n  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60000 })\n  const chunks = []\n  rec.ondataavailable = function (e) { chunks.push(e.data) }\n  const t0 = performance.now()\n  rec.start()\n  await new Promise((done) => {\n    const draw = () => {\n      const t = (performance.now() - t0) / 1000\n      g.fillStyle = '#24B383'; g.fillRect(0, 0, 320, 180)\n      g.fillStyle = '#ffffff'; g.beginPath(); g.arc(40 + t * 80, 90, 24, 0, Math.PI * 2); g.fill()\n      g.font = '20px sans-serif'; g.fillText(t.toFixed(1) + 's', 250, 30)\n      if (t < 3) requestAnimationFrame(draw); else done()\n    }\n    draw()\n  })\n  rec.stop()\n  await new Promise((r) => (rec.onstop = r))\n  const buf = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer()\n  let s = ''; const u = new Uint8Array(buf); for (let i = 0; i < u.length; i++) s += String.fromCharCode(u[i])\n  return btoa(s)\n})()",
)
// The target is relative to this script, not the working directory, and an existing video is
// replaced.
writeFileSync(new URL('../standin/media/chapter.webm', import.meta.url), Buffer.from(b64, 'base64'))
await browser.close()
