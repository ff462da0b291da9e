/**
 * The words a table of codes holds for `code`, or `fallback` for a code it does not hold (and
 * for none at all).
 */
export function wordsOf<W, F = W>(
  table: Readonly<Record<number, W>>,
  code: number | null,
  fallback: F,
): W | F {
  return code === null ? fallback : (table[code] ?? fallback)
}
