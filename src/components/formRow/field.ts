// Lengths of what a user types, in characters as the user sees them: a
// character outside the basic plane (an emoji, a rare hanzi) counts once, not
// as the two code units a native `maxlength` would count.

export function charCount(text: string): number {
  let n = 0
  for (const _ of text) n++
  return n
}

/** The text cut to at most `max` characters, never inside a surrogate pair. */
export function clip(text: string, max: number | undefined): string {
  if (max === undefined || max < 0 || text.length <= max) return text
  return charCount(text) <= max ? text : [...text].slice(0, max).join('')
}
