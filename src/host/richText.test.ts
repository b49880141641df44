// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { articleHtml, PICTURE_STYLE } from './richText'

const BASE = 'http://127.0.0.1:8801/storage/dev/'

function parse(html: string): HTMLElement {
  const div = document.createElement('div')
  div.innerHTML = html
  return div
}

describe('article markup', () => {
  test('scripts, styles, frames, forms, event attributes and javascript: addresses are gone', () => {
    const out = articleHtml(
      '<p onclick="x()">a</p><script>x()</script><style>p{}</style><iframe src="https://e"></iframe><object data="x"></object><form><input></form>' +
        '<a href="javascript:alert(1)">j</a><img src="x.png" onerror="x()"><svg><script>x()</script></svg>',
      BASE,
    )
    // The search runs over the whole output, so fixture text must avoid these words too. "<style"
    // carries its bracket because the picture legitimately keeps a style attribute.
    expect(out).not.toMatch(/script|onclick|onerror|iframe|object|form|input|javascript|<style|svg/i)
    const root = parse(out)
    // The link element itself survives and loses just its address.
    expect(root.querySelector('a')?.hasAttribute('href')).toBe(false)
  })

  test('pictures get the fit style on the element, in any tag case; relative paths join the base', () => {
    const root = parse(
      articleHtml(
        '<IMG SRC="news/a.svg" style="width:900px"><p><img src="https://cdn.example/b.png"></p><img src="../etc/c.png"><img src="//evil.example/d.png"><img src="data:image/png;base64,iVBORw0KGgo="><img src="data:image/svg+xml;base64,PHN2Zz4=">',
        BASE,
      ),
    )
    const imgs = Array.from(root.querySelectorAll('img'))
    // In order: joined to the base, kept as absolute, then two paths that yield no address. The
    // inline PNG stays, while inline SVG fails the raster-only pattern, although an .svg file path
    // is accepted.
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual([BASE + 'news/a.svg', 'https://cdn.example/b.png', null, null, 'data:image/png;base64,iVBORw0KGgo=', null])
    // The style is replaced whole, so the 900px width is gone, and pictures left without an
    // address get it as well.
    expect(imgs.every((i) => i.getAttribute('style') === PICTURE_STYLE)).toBe(true)
  })

  test('a body without pictures keeps its text; links open outside; blank runs stay', () => {
    const root = parse(articleHtml('<p>能耗  数据 <a href="https://example.org/x">原文</a></p>', BASE))
    // A run of two blanks becomes two no-break spaces; the single blank before the link stays an
    // ordinary one.
    expect(root.querySelector('p')?.textContent).toBe('能耗\u00A0\u00A0数据 原文')
    const a = root.querySelector('a')!
    // Both attributes are set between the two sanitising passes, so they reach the result because
    // the allow-list names them.
    expect([a.getAttribute('target'), a.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer'])
  })

  // Without a target of their own these would take the app's window elsewhere.
  test.each(['/pages/home/index', 'news/2.html', '//evil.example/x', '#top', 'ftp://files.example/a'])('a link to %j loses its address', (href) => {
    const a = parse(articleHtml(`<p><a href="${href}">原文</a></p>`, BASE)).querySelector('a')!
    expect([a.hasAttribute('href'), a.textContent]).toEqual([false, '原文'])
  })

  // Non-strings and blank text return before any parsing.
  test.each([[''], [null], [undefined], [42]])('%j gives no markup', (v) => {
    expect(articleHtml(v, BASE)).toBe('')
  })
})
