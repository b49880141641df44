// Rich text from the backend: parsed and sanitised with an allow-list, then adjusted on the
// parsed elements (never by text substitution): pictures fit their container, relative picture
// paths join the picture base, links open outside the app, runs of blanks stay visible.
import DOMPurify, { type Config } from 'dompurify'
import { assetUrl } from '@/utils/assetPath'

const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'section',
  'article',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'colgroup',
  'col',
  'figure',
  'figcaption',
  'img',
  'a',
  'font',
]
const ALLOWED_ATTR = ['href', 'target', 'rel', 'src', 'alt', 'title', 'width', 'height', 'style', 'colspan', 'rowspan', 'align', 'color', 'size']
const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.:-]|$))/i,
}

/** Inline style that limits a picture to its container. */
export const PICTURE_STYLE = 'max-width:100%;max-height:100%;height:100%;margin:0 auto;display:block;'

const HTTP = /^https?:\/\//i
/** Pictures embedded in the body itself, in raster formats only. */
const INLINE_PICTURE = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i

function adjust(root: ParentNode, imageBase: string): void {
  for (const img of Array.from(root.querySelectorAll('img'))) {
    const src = img.getAttribute('src') ?? ''
    const url = HTTP.test(src) || INLINE_PICTURE.test(src) ? src : assetUrl(imageBase, src)
    if (url) img.setAttribute('src', url)
    else img.removeAttribute('src')
    img.setAttribute('style', PICTURE_STYLE)
  }
  for (const a of Array.from(root.querySelectorAll('a'))) {
    const href = a.getAttribute('href') ?? ''
    if (HTTP.test(href) || /^(mailto|tel):/i.test(href)) {
      a.setAttribute('target', '_blank')
      a.setAttribute('rel', 'noopener noreferrer')
    } else a.removeAttribute('href')
  }
  const doc = (root as Node).ownerDocument ?? document
  const walker = doc.createTreeWalker(root as Node, 4 /* text nodes */)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const t = n.nodeValue ?? ''
    if (/ {2,}/.test(t)) n.nodeValue = t.replace(/ {2,}/g, (run) => '\u00A0'.repeat(run.length))
  }
}

/** Safe markup of a backend HTML body; '' when it is empty or not a text. */
export function articleHtml(content: unknown, imageBase: string): string {
  if (typeof content !== 'string' || !content.trim()) return ''
  const fragment = DOMPurify.sanitize(content, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) as DocumentFragment
  adjust(fragment, imageBase)
  const holder = document.createElement('div')
  holder.appendChild(fragment)
  // A second pass over the serialised result, so what is drawn is exactly what was checked.
  return DOMPurify.sanitize(holder.innerHTML, CONFIG) as string
}
