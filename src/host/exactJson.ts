// JSON text from the backend, read as JSON.parse reads it but for one thing: a backend that numbers
// its records with 64-bit ids writes them as bare integers, and a double rounds those beyond 2^53
// (1795106563302375425 reads as 1795106563302375400), so a device, site or report would be sent
// back under another record's id. Such an integer is kept as its own digits instead.

const DIGIT_RUN = /\d{16}/
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y

/** The integer literals of a JSON text that a double would write back otherwise, quoted. */
function quoteInexactIntegers(text: string): string {
  let out = ''
  let from = 0
  let i = 0
  while (i < text.length) {
    const c = text.charCodeAt(i)
    if (c === 34 /* " */) {
      // Skip the string, escapes included.
      i++
      while (i < text.length && text.charCodeAt(i) !== 34) i += text.charCodeAt(i) === 92 /* \ */ ? 2 : 1
      i++
      continue
    }
    if (c === 45 /* - */ || (c >= 48 && c <= 57)) {
      NUMBER.lastIndex = i
      const m = NUMBER.exec(text)
      if (!m) {
        i++
        continue
      }
      const literal = m[0]
      if (/^-?\d{16,}$/.test(literal) && String(Number(literal)) !== literal) {
        out += text.slice(from, i) + '"' + literal + '"'
        from = i + literal.length
      }
      i += literal.length
      continue
    }
    i++
  }
  return from === 0 ? text : out + text.slice(from)
}

/** JSON.parse of a reply body; integers beyond a double's exact range keep their digits as text. */
export function parseJson(text: string): unknown {
  return JSON.parse(DIGIT_RUN.test(text) ? quoteInexactIntegers(text) : text)
}
