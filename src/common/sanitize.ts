// Backend HTML (documents, goods bodies, notices) is shown only after this allow-list pass.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'b', 'strong', 'i', 'em', 'u', 's', 'br', 'p', 'div', 'span', 'section', 'article', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'img', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'blockquote', 'pre',
  'code', 'hr', 'sub', 'sup', 'font', 'small', 'big', 'center', 'figure', 'figcaption',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'class', 'colspan', 'rowspan', 'align', 'color', 'size']

// What text and pictures need. Positioning, z-index, transforms and the like are left out: with them a
// body could lay a layer over the whole screen.
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'opacity',
  'font', 'font-family', 'font-size', 'font-weight', 'font-style', 'font-variant',
  'text-align', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style',
  'text-indent', 'text-transform', 'line-height', 'letter-spacing', 'word-spacing', 'white-space',
  'word-break', 'overflow-wrap', 'word-wrap', 'vertical-align',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-style',
  'border-width', 'border-radius', 'border-collapse', 'border-spacing',
  'width', 'height', 'max-width', 'max-height', 'min-width', 'min-height', 'box-sizing',
  'display', 'float', 'clear', 'list-style', 'list-style-type', 'list-style-position', 'object-fit',
])
// Viewport sizes (a 100vh block covers the screen), outside resources and script-like values.
const REFUSED_VALUE = /(?:\d|\.)\s*(?:[sld]?v[hwib]|vmin|vmax)\b|url\s*\(|expression\s*\(|image-set|@import|\\/i
// A negative margin pulls the text out of its box.
const NEGATIVE = /(?:^|[\s(,])-\s*(?:\d|\.)/

/** The declarations of a style attribute that may stay, in the form they were given. */
export function allowedStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!STYLE_PROPERTIES.has(name) || value === '' || REFUSED_VALUE.test(value)) continue
    if (name.startsWith('margin') && NEGATIVE.test(value)) continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

function keepAllowedStyle(_node: Element, data: { attrName: string; attrValue: string; keepAttr: boolean }): void {
  if (data.attrName !== 'style') return
  data.attrValue = allowedStyle(data.attrValue)
  if (data.attrValue === '') data.keepAttr = false
}

/**
 * `pictureName` is the name of what the text belongs to (a goods name): a picture that came without
 * an alt text is read as that, rather than as its address. An empty alt, a decorative picture, stays.
 */
export function sanitizeHtml(html: string | null | undefined, pictureName?: string): string {
  if (!html) return ''
  DOMPurify.addHook('uponSanitizeAttribute', keepAllowedStyle)
  if (pictureName) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', pictureName)
    })
  }
  try {
    return DOMPurify.sanitize(String(html), {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOW_DATA_ATTR: false,
      ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|data:image\/(?:png|jpe?g|gif|webp);|\/|#)/i,
    })
  } finally {
    DOMPurify.removeHook('uponSanitizeAttribute')
    if (pictureName) DOMPurify.removeHook('afterSanitizeAttributes')
  }
}
