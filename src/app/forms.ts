// Form rules as tables: each rule names its field, a test and the message
// shown when the test fails. Forms check their rules in order and show the
// first failure; the form keeps everything the user typed.

export interface Rule<F> {
  field: keyof F & string
  test: (value: F[keyof F], form: F) => boolean
  message: string
}

/** The first rule the form fails, or null when it passes them all. */
export function firstFailure<F>(rules: readonly Rule<F>[], form: F): Rule<F> | null {
  for (const rule of rules) {
    if (!rule.test(form[rule.field], form)) return rule
  }
  return null
}

/** Text with something other than white space. */
export const filled = (value: unknown): boolean => (typeof value === 'string' ? value.trim() !== '' : value !== undefined && value !== null && value !== '')

/** A text matching the whole pattern (the pattern's own anchors apply). */
export const matches =
  (pattern: RegExp) =>
  (value: unknown): boolean =>
    typeof value === 'string' && pattern.test(value)

/** At most `n` characters. */
export const atMost =
  (n: number) =>
  (value: unknown): boolean =>
    typeof value !== 'string' || [...value].length <= n
