// The application's own icons, one SVG file each, by the key "./" + name + ".svg".
const files = import.meta.glob<string>('./icons/*.svg', { eager: true, query: '?url', import: 'default' })

/** Icon addresses keyed as "./name.svg". */
export const svgIcons: Record<string, string> = Object.fromEntries(
  Object.entries(files).map(([file, url]) => [file.replace('./icons/', './'), url]),
)

/** The address of a named icon ("" when the application has none of that name). */
export function getIcon(name: string): string {
  return svgIcons[`./${name}.svg`] ?? ''
}
