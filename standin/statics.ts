// The storage, portal and document bases: pictures, files and pages the app links to.
import { readFileSync } from 'node:fs'
import { hashUnit } from './random'
import type { RawReply } from './types'

/**
 * pictureSvg scales a hash by the length of this list, so adding, removing or reordering a colour
 * changes the look of pictures that are already in use.
 */
const PALETTE = ['#24B383', '#3A8DFF', '#F5A623', '#7B61FF', '#E8684A', '#00B2CA']

/** A picture drawn from its own path, so every path has a stable, distinct image. */
export function pictureSvg(path: string): string {
  // The hash is scaled to an index: with six colours, a value of 0.5 gives index 3, '#7B61FF'. The
  // index stays inside the list only while hashUnit returns at least 0 and less than 1.
  const c1 = PALETTE[Math.floor(hashUnit(path) * PALETTE.length)]
  // The added '#' gives a second hash from the same path. Both may land on the same colour, and
  // the gradient is then a flat fill.
  const c2 = PALETTE[Math.floor(hashUnit(path + '#') * PALETTE.length)]
  const label =
    path
      .split('/')
      .pop()
      ?.replace(/\.[a-z]+$/i, '') ?? ''
  // Application icons are shown square and small: a tile of the two colours with a mark, no label.
  if (/(^|\/)app\/[^/]+$/.test(path))
    return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
<rect width="200" height="200" rx="44" fill="url(#g)"/>
<rect x="52" y="92" width="28" height="56" rx="6" fill="rgba(255,255,255,0.75)"/><rect x="86" y="60" width="28" height="88" rx="6" fill="rgba(255,255,255,0.9)"/>
<rect x="120" y="108" width="28" height="40" rx="6" fill="rgba(255,255,255,0.65)"/></svg>`
  // The label is the last path segment without its extension, so "a/roof.png" shows "roof". An
  // extension containing a digit stays, because the pattern takes letters only. Markup characters
  // are removed because the label goes straight into the SVG text.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
<rect width="750" height="400" fill="url(#g)"/>
<path d="M0 300 L160 200 L300 270 L470 150 L750 290 L750 400 L0 400 Z" fill="rgba(255,255,255,0.25)"/>
<rect x="90" y="170" width="120" height="150" fill="rgba(255,255,255,0.55)"/><rect x="240" y="120" width="150" height="200" fill="rgba(255,255,255,0.65)"/>
<rect x="420" y="190" width="110" height="130" fill="rgba(255,255,255,0.5)"/>
<text x="30" y="60" font-size="30" fill="#fff" font-family="sans-serif">${label.replace(/[<&>"]/g, '')}</text></svg>`
}

/**
 * Keyed by file name, each entry holding a title and one paragraph. documentPage puts both into
 * the HTML unescaped, so a literal "<" or "&" in a text has to be written as an entity.
 */
const DOCS: Record<string, [string, string]> = {
  'privacyPolicy.html': [
    '隐私政策',
    '本政策说明 Mosslane 如何收集、使用、存储和保护您的个人信息。我们仅为提供能耗监测和设备控制服务收集必要的信息，包括账号、设备信息和操作记录。您可以随时在“设置”中注销账号。',
  ],
  'mosslanePrivacyPolicy.html': [
    '隐私协议',
    '本协议说明 Mosslane 如何收集、使用、存储和保护您的个人信息。我们仅为提供能耗监测和设备控制服务收集必要的信息，包括账号、设备信息和操作记录。您可以随时在“设置”中注销账号。',
  ],
  'userAgreement.html': ['用户协议', '欢迎使用 Mosslane。您在使用本应用前应阅读并遵守本协议。本应用为站点运营人员提供能耗、费用、碳排放的查看以及设备远程控制服务。'],
  'sdkPolicy.html': ['第三方服务工具包数据共享说明', '为实现消息推送、统计分析等功能，本应用可能接入第三方服务工具包。我们会对其进行安全评估，并要求其按照法律法规保护您的信息。'],
}

/**
 * Null leaves the reply for an unknown name to the caller.
 */
export function documentPage(name: string): RawReply | null {
  const doc = DOCS[name]
  if (!doc) return null
  const [title, text] = doc
  const body = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;padding:16px;line-height:1.7;color:#333}h1{font-size:20px}</style></head>
<body><h1>${title}</h1><p>${text}</p><p>更新日期：2026年12月1日</p></body></html>`
  return { raw: { contentType: 'text/html; charset=utf-8', body } }
}

// The portal's disclosure app routes in its hash: "#/home?reportId=" or "#/footprintReveal?id=".
const DISCLOSURE_APP = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>碳披露</title>
<style>body{font-family:sans-serif;padding:16px;line-height:1.7;color:#333}h1{font-size:20px}</style></head>
<body><h1 id="title">碳信息披露</h1><p id="report"></p><script>
var h = location.hash.replace(/^#/, ''); var q = new URLSearchParams(h.split('?')[1] || '');
var kind = h.indexOf('/home') === 0 ? ['温室气体排放报告披露', q.get('reportId')] : h.indexOf('/footprintReveal') === 0 ? ['产品碳足迹报告披露', q.get('id')] : ['未知的披露页面', ''];
document.getElementById('title').textContent = kind[0];
document.getElementById('report').textContent = '报告编号：' + (kind[1] || '无');
</script></body></html>`

export function portalPage(path: string): RawReply {
  // A browser doesn't send the hash to the server, so both disclosure routes get this same page
  // and its script picks the heading. "#/home?reportId=7" splits at "?" and shows report number 7;
  // without an id it shows "无".
  if (/^h5\/?(index\.html)?$/.test(path)) return { raw: { contentType: 'text/html; charset=utf-8', body: DISCLOSURE_APP } }
  // The path is echoed into the page, so the characters that could open a tag or an entity are
  // taken out first.
  const safe = path.replace(/[<&>"]/g, '')
  const body = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>碳披露</title></head>
<body style="font-family:sans-serif;padding:16px"><h1 style="font-size:20px">碳信息披露</h1><p>${safe}</p></body></html>`
  return { raw: { contentType: 'text/html; charset=utf-8', body } }
}

// Three seconds of a moving dot, recorded once in Chromium (scripts/makeChapterVideo.ts).
let chapterVideo: Buffer | null = null
/**
 * Read on first use and then kept, so replies share one Buffer and must not modify it. A failed
 * read throws and leaves the cache null, so the next call tries again. The URL is relative to this
 * module, which makes the working directory irrelevant.
 */
const video = () => (chapterVideo ??= readFileSync(new URL('./media/chapter.webm', import.meta.url)))

/** A one-page PDF with one line of text, written out by hand. */
export function tinyPdf(title: string): Buffer {
  // Only printable ASCII is kept, one byte per character, because the offsets below are string
  // lengths. Brackets and backslashes have a meaning inside a PDF string and are dropped: "Añb
  // (1)" becomes "A?b 1".
  const text = title.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '')
  // PDF measures from the bottom left, so y = 760 on a page 842 high is near the top. Nothing
  // wraps; a long title runs off the right edge.
  const stream = `BT /F1 18 Tf 40 760 Td (${text}) Tj ET`
  // Position decides the object number: the first entry is object 1, and references such as "2 0
  // R" and the trailer's /Root rely on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it points at the object's first byte. The first
    // offset is 9, the length of the header line.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  // Each entry must be exactly 20 bytes, hence the padding and the space before the newline;
  // object 1 gets "0000000009 00000 n ". The count is one above the number of objects because
  // entry 0 heads the free list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` + offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('')
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Latin-1 writes one byte per character, which keeps the recorded offsets true.
  return Buffer.from(out, 'latin1')
}

/** Anything below the storage base: pictures by extension, other files as bytes. */
export function storageFile(path: string): RawReply {
  // A courseware entry whose file was removed from storage: the download must fail.
  if (/(^|\/)missing[^/]*$/.test(path)) return { raw: { status: 404, contentType: 'text/html; charset=utf-8', body: '<h1>404 Not Found</h1>' } }
  // The whole clip is sent each time, and "accept-ranges: none" tells the player not to ask for
  // parts.
  if (/\.webm$/i.test(path)) {
    const body = video()
    return { raw: { contentType: 'video/webm', body, headers: { 'content-length': String(body.length), 'accept-ranges': 'none' } } }
  }
  // Must come before the general case below, which would answer a PDF with filler bytes. The path
  // is part of the text, so different courseware files can be told apart.
  if (/^course\/.+\.pdf$/i.test(path)) {
    const body = tinyPdf(`Mosslane courseware ${path}`)
    return { raw: { contentType: 'application/pdf', body, headers: { 'content-length': String(body.length) } } }
  }
  // A path without an extension counts as a picture too. The reply is SVG even for ".png" or
  // ".jpg", so the content type, not the name, tells the browser how to draw it.
  if (/\.(svg|png|jpe?g|gif)$/i.test(path) || !/\.[a-z0-9]+$/i.test(path)) {
    return { raw: { contentType: 'image/svg+xml', body: pictureSvg(path) } }
  }
  // Only paths ending in an extension get this far, so the name is not empty and can serve as the
  // fill pattern below, repeated up to 65536 bytes.
  const name = path.split('/').pop() ?? 'file'
  const type = /\.pdf$/i.test(path) ? 'application/pdf' : /\.apk$/i.test(path) ? 'application/vnd.android.package-archive' : 'application/octet-stream'
  // A small file of stable content; large enough to show download progress.
  const body = Buffer.alloc(64 * 1024, name)
  // Percent-encoding keeps the header ASCII when the file name is Chinese; Node refuses header
  // characters outside Latin-1.
  return { raw: { contentType: type, body, headers: { 'content-length': String(body.length), 'content-disposition': `attachment; filename="${encodeURIComponent(name)}"` } } }
}
