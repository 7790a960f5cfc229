/**
 * The initials of a full name: hyphens count as blanks, each piece gives its
 * first character, in capitals. "Marie-Ève Tremblay" gives "MÈT"; runs of
 * blanks add nothing.
 */
export function initialsOf(fullname: string | null | undefined): string {
  return String(fullname ?? '')
    .replace(/-/g, ' ')
    .split(' ')
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('')
    .toUpperCase()
}
