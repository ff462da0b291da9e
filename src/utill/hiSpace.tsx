/** The spacer between the rows of a login form. */
export function hiSpace(height: number) {
  return <div style={{ width: 1, height: `calc(${height} * var(--du))` }} />
}
