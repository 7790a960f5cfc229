// No route of the application opens its page in a popup, sheet, popover or
// panel, so the kit's bindings get this stand-in for their "open in" helper
// instead of the helper and the five modal elements it draws with.
export function routerOpenIn(_router: unknown, url: string): never {
  throw new Error(`No route opens its page in a modal (${url})`)
}
