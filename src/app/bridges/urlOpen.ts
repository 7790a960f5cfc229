/** Where a URL opened by the system leads: its path, and its query when it has one. */
export function navigationForOpenedUrl(url: string): string | { path: string; query: Record<string, string> } {
  const parsed = new URL(url, 'http://localhost')
  const query: Record<string, string> = {}
  let count = 0
  // A repeated name keeps its last value.
  for (const [name, value] of parsed.searchParams) {
    query[name] = value
    count += 1
  }
  return count > 0 ? { path: parsed.pathname, query } : parsed.pathname
}
