import { h, resolveDynamicComponent, type VNode } from 'vue'

/** A node of a content document's body. */
export type ContentNode =
  | { type: 'root'; children: ContentNode[] }
  | { type: 'element'; tag: string; props?: Record<string, unknown>; children?: ContentNode[] }
  | { type: 'text'; value: string }

const PROP_NAMES: Record<string, string> = {
  className: 'class',
  tabIndex: 'tabindex',
  htmlFor: 'for',
  ariaHidden: 'aria-hidden',
  ariaLabel: 'aria-label',
}

/** Element properties as attributes: `className` lists become `class`, `ariaX` become `aria-x`. */
export function toAttributes(props: Record<string, unknown> = {}): Record<string, unknown> {
  const attrs: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(props)) {
    const attr = PROP_NAMES[name] ?? (/^aria[A-Z]/.test(name) ? `aria-${name.slice(4).toLowerCase()}` : name)
    attrs[attr] = Array.isArray(value) && attr === 'class' ? value.join(' ') : value
  }
  return attrs
}

/** HTML elements are drawn as they are; any other tag names a registered component. */
const isHtmlTag = (tag: string) => /^[a-z][a-z0-9]*$/.test(tag)

export function renderContentNode(node: ContentNode): VNode | string | (VNode | string)[] | null {
  if (node.type === 'text') return node.value
  if (node.type === 'root') return node.children.map(renderContentNode).flat().filter((n) => n !== null) as (VNode | string)[]
  const children = (node.children ?? []).map(renderContentNode).flat().filter((n) => n !== null) as (VNode | string)[]
  const attrs = toAttributes(node.props)
  if (isHtmlTag(node.tag)) return h(node.tag, attrs, children)
  const component = resolveDynamicComponent(node.tag)
  return h(component as string, attrs, { default: () => children })
}
