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

/**
 * What the input of a field takes, in a form row or bare. Unset, a field is
 * a text input without autocompletion, a text area three rows high.
 */
export interface FieldInputProps {
  modelValue: string
  placeholder?: string
  kind?: 'text' | 'password' | 'textarea'
  keyboard?: 'text' | 'numeric' | 'tel' | 'decimal' | 'email'
  /** In characters. */
  maxlength?: number
  readonly?: boolean
  disabled?: boolean
  rows?: number
  autocomplete?: string
  /** The input's accessible name (a row's label gives it). */
  name?: string
  /** The input takes the focus when drawn. */
  autofocus?: boolean
}
