// Precomputes the kit's "md" colour schemes for the kit's default colours, so
// the application does not ship the colour-science library that derives them
// at start. Run again if the colours change: npx tsx scripts/make-kit-colors.ts
import { writeFileSync } from 'node:fs'
// @ts-expect-error the kit's shared modules ship no declarations
import { materialColors } from 'framework7/shared/material-colors.js'

const colors = [
  '#007aff', '#ff3b30', '#4cd964', '#2196f3', '#ff2d55', '#ffcc00', '#ff9500', '#9c27b0',
  '#673ab7', '#5ac8fa', '#009688', '#cddc39', '#ff6b22', '#ffffff', '#000000',
]
const table: Record<string, unknown> = {}
// The application has no dark look: of the dark scheme only the primary colour,
// which the kit reads to derive its shades, is kept.
for (const hex of colors) {
  const { light, dark } = materialColors(hex, 'default') as { light: Record<string, string>; dark: Record<string, string> }
  table[`${hex}-default`] = { light, dark: { '--f7-md-primary': dark['--f7-md-primary'] } }
}
writeFileSync('src/app/kit/materialColors.json', JSON.stringify(table))
