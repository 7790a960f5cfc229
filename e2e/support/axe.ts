import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

// Accessibility checks with axe-core, run inside the page as it stands.

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/** The WCAG 2 levels every page must meet. */
const LEVELS = ['wcag2a', 'wcag2aa']
/** The start page fixes the viewport (no zoom in the web view): the one rule not applied. */
const NOT_APPLIED = ['meta-viewport']

export interface AxeViolation {
  id: string
  impact: string | null
  help: string
  /** The offending elements, as selectors with a short excerpt of each. */
  nodes: string[]
}

/** Runs axe-core's WCAG 2 A and AA rules on the page and gives their violations. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource })
  return page.evaluate(
    async ([levels, skipped]) => {
      const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: unknown[] }> } }).axe
      const result = await axe.run(document, {
        runOnly: { type: 'tag', values: levels },
        rules: Object.fromEntries(skipped.map((id) => [id, { enabled: false }])),
        resultTypes: ['violations'],
      })
      type Check = { relatedNodes?: { html: string }[] }
      type Node = { target: string[]; html: string; any: Check[]; all: Check[]; none: Check[] }
      // The elements a check names besides the offending one (a focusable child of a hidden page, say).
      const related = (node: Node) =>
        [...node.any, ...node.all, ...node.none].flatMap((check) => check.relatedNodes ?? []).map((other) => other.html.slice(0, 100))
      return (result.violations as { id: string; impact: string | null; help: string; nodes: Node[] }[]).map(
        (violation) => ({
          id: violation.id,
          impact: violation.impact,
          help: violation.help,
          nodes: violation.nodes.map((node) =>
            [`${node.target.join(' ')}  ${node.html.slice(0, 120)}`, ...related(node).map((html) => `  related: ${html}`)].join('\n'),
          ),
        }),
      )
    },
    [LEVELS, NOT_APPLIED] as const,
  )
}

/** One line per violation and element, for a failure message. */
export function describeViolations(violations: AxeViolation[]): string {
  return violations.map((v) => `${v.id} (${v.impact}): ${v.help}\n    ${v.nodes.join('\n    ')}`).join('\n')
}
