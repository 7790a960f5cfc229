/**
 * A favourite that comes from the backend carries a whole step, whose texts
 * the theme page draws as HTML. Those texts are untrusted: every text of the
 * step is cleaned down to plain formatting markup, and every node of a
 * content tree down to known tags with harmless properties, so that nothing
 * stored on the account can run code or load outside resources on the device.
 */

/** Formatting tags kept in an HTML text, without their attributes (links keep a safe address). */
const HTML_TAGS = new Set([
  'a', 'b', 'strong', 'i', 'em', 'u', 'small', 'sup', 'sub', 'br', 'p', 'span', 'div', 'ul', 'ol', 'li',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'blockquote', 'table', 'thead', 'tbody', 'tr', 'th', 'td',
])

/** Tags a content tree may hold: the formatting tags and the content components. */
const TREE_TAGS = new Set([
  ...HTML_TAGS,
  'f7-card', 'f7-list', 'f7-list-item', 'button-add-to-my-reports', 'local-img', 'local-download-image-button',
])

/** Properties a content tree node may keep. */
const TREE_PROPS = new Set(['className', 'id', 'href', 'link', 'external', 'src', 'tabIndex', 'ariaHidden', 'report-params'])

const SAFE_ADDRESS = /^(?:https?:|mailto:|tel:|#|\/(?!\/))/i

function safeAddress(address: string): string | undefined {
  const trimmed = address.trim()
  return SAFE_ADDRESS.test(trimmed) ? trimmed : undefined
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/** An HTML text with only formatting tags left, each without attributes but a link's safe address. */
export function cleanHtmlText(text: string): string {
  return text
    .replace(/<!--[\s\S]*?(?:-->|$)/g, '')
    .replace(/<(script|style|iframe|object|embed|template|svg|math)\b[\s\S]*?(?:<\/\1\s*>|$)/gi, '')
    .replace(/<\s*(\/?)\s*([a-zA-Z][a-zA-Z0-9-]*)([^>]*)>?/g, (_match, closing: string, name: string, attributes: string) => {
      const tag = name.toLowerCase()
      if (!HTML_TAGS.has(tag)) return ''
      if (closing) return `</${tag}>`
      if (tag !== 'a') return `<${tag}>`
      const href = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attributes)
      const address = href ? safeAddress(href[1] ?? href[2] ?? href[3] ?? '') : undefined
      return address ? `<a href="${escapeAttribute(address)}">` : '<a>'
    })
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const isTreeNode = (value: Record<string, unknown>) =>
  (value.type === 'element' && typeof value.tag === 'string') ||
  (value.type === 'root' && Array.isArray(value.children)) ||
  (value.type === 'text' && Object.keys(value).every((key) => key === 'type' || key === 'value'))

function cleanTreeNode(node: Record<string, unknown>): Record<string, unknown> | undefined {
  if (node.type === 'text') return { type: 'text', value: typeof node.value === 'string' ? node.value : '' }
  const children = Array.isArray(node.children)
    ? node.children.filter(isRecord).map(cleanTreeNode).filter((child): child is Record<string, unknown> => !!child)
    : []
  if (node.type === 'root') return { type: 'root', children }
  const tag = String(node.tag)
  if (!TREE_TAGS.has(tag)) return undefined
  const props: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(isRecord(node.props) ? node.props : {})) {
    if (!TREE_PROPS.has(name)) continue
    if (name === 'href' || name === 'link' || name === 'src') {
      const address = typeof value === 'string' ? safeAddress(value) : undefined
      if (address) props[name] = address
    } else if (typeof value === 'string' || typeof value === 'number' || (Array.isArray(value) && value.every((v) => typeof v === 'string'))) {
      props[name] = value
    }
  }
  return { type: 'element', tag, props, children }
}

/** Any value of a stored step, cleaned: texts as HTML texts, content trees node by node. */
export function cleanUntrusted(value: unknown): unknown {
  if (typeof value === 'string') return cleanHtmlText(value)
  if (Array.isArray(value)) return value.map(cleanUntrusted)
  if (!isRecord(value)) return value
  if (isTreeNode(value)) return cleanTreeNode(value) ?? { type: 'text', value: '' }
  const cleaned: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value)) cleaned[key] = cleanUntrusted(field)
  return cleaned
}

/** A theme icon or colour name from the backend: a plain name, or nothing. */
export function cleanName(value: unknown): string {
  return typeof value === 'string' && /^[a-z0-9_-]*$/i.test(value) ? value : ''
}
