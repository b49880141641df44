// The entry page's preload script: which chunks a start asks for, by what storage holds.
import { expect, test } from 'vitest'
import { preloadScript } from './startPreload'

/**
 * The three lists share no file, so each link in a result shows which list it came from.
 */
const always = { js: ['assets/initApp.js'], css: [] }
const signedIn = { js: ['assets/home.js', 'assets/echartsModules.js'], css: ['assets/home.css'] }
const signedOut = { js: ['assets/login.js'], css: ['assets/login.css'] }

/**
 * The script is plain text for a browser, so it is compiled here with parameters named document
 * and localStorage, which hide any globals of those names. Each link it appends comes back as one
 * readable line.
 */
function run(token: string | null): string[] {
  const links: { rel: string; href: string; as?: string; crossOrigin?: string }[] = []
  const store = new Map<string, string>(token === null ? [] : [['token', token]])
  const document = { createElement: () => ({}) as { rel: string; href: string }, head: { appendChild: (l: { rel: string; href: string; as?: string; crossOrigin?: string }) => links.push(l) } }
  const localStorage = { getItem: (k: string) => store.get(k) ?? null }
  new Function('document', 'localStorage', preloadScript(always, signedIn, signedOut))(document, localStorage)
  // An empty crossOrigin is the CORS mode and differs from one never set, hence the comparison
  // with '' rather than a truth test.
  return links.map((l) => `${l.rel}${l.as ? ':' + l.as : ''}${l.crossOrigin === '' ? ' (cors)' : ''} ${l.href}`)
}

// Tokens are stored as JSON, quotes included. A bare abc fails to parse and counts as text; 'null'
// and '{"a":1}' parse, but to neither a string nor a number.
test.each([
  ['a stored token', JSON.stringify('abc'), true],
  ['a numeric token', '42', true],
  ['a value that is not JSON', 'abc', true],
  ['no token', null, false],
  ['an empty token', JSON.stringify(''), false],
  ['a null token', 'null', false],
  ['a record in place of a token', '{"a":1}', false],
])('%s: the home tab and the chart library, or the sign-in page (stylesheets in the mode the loader asks them in)', (_name, token, session) => {
  const links = run(token)
  expect(links[0]).toBe('modulepreload ./assets/initApp.js')
  if (session) expect(links.slice(1)).toEqual(['modulepreload ./assets/home.js', 'modulepreload ./assets/echartsModules.js', 'preload:style (cors) ./assets/home.css'])
  else expect(links.slice(1)).toEqual(['modulepreload ./assets/login.js', 'preload:style (cors) ./assets/login.css'])
})

test('storage that throws on reading counts as no session', () => {
  const links: string[] = []
  const document = { createElement: () => ({}), head: { appendChild: (l: { href: string }) => links.push(l.href) } }
  const localStorage = {
    getItem: () => {
      throw new Error('denied')
    },
  }
  // The throw lands in the script's outer catch, so session stays false and both add calls still
  // run.
  new Function('document', 'localStorage', preloadScript(always, signedIn, signedOut))(document, localStorage)
  expect(links).toEqual(['./assets/initApp.js', './assets/login.js', './assets/login.css'])
})
