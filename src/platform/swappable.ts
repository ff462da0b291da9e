/**
 * A platform module's public face: every call goes to the implementation in force, which a
 * test (or the demo) may replace with a fake.
 */
export function swappable<T extends object>(initial: T): [T, (replacement: T) => void] {
  let current = initial
  const face = new Proxy({} as T, {
    get(_target, property) {
      const value = Reflect.get(current, property)
      return typeof value === 'function' ? value.bind(current) : value
    },
  })
  return [face, (replacement) => (current = replacement)]
}
