/** A named route: its name may hold ":param" pieces, each standing for one non-empty path piece. */
export interface RouteDef<T> {
  name: string
  target: T
}

export interface RouteMatch<T> {
  route: RouteDef<T>
  /** Path parameters and query parameters of the name, side by side. */
  params: Record<string, string>
}

function pieces(path: string): string[] {
  return path
    .split('/')
    .filter((piece, i, all) => !(piece === '' && (i === 0 || i === all.length - 1)))
}

/**
 * Finds the table entry a route name opens. A trailing "/" is allowed; an entry without
 * parameters also answers to its name without the leading "/", an entry with parameters only
 * to a name that begins with "/".
 */
export function matchRoute<T>(table: readonly RouteDef<T>[], name: string): RouteMatch<T> | null {
  const [path, query = ''] = splitOnce(name, '?')
  if (path === '') return null
  const leadingSlash = path.startsWith('/')
  const given = pieces(leadingSlash ? path : '/' + path)
  for (const route of table) {
    const wanted = pieces(route.name)
    const hasParams = wanted.some((p) => p.startsWith(':'))
    if (hasParams && !leadingSlash) continue
    if (wanted.length !== given.length) continue
    const params: Record<string, string> = {}
    const fits = wanted.every((want, i) => {
      const piece = given[i]
      if (want.startsWith(':')) {
        if (piece === '') return false
        params[want.slice(1)] = safeDecode(piece)
        return true
      }
      return want === piece
    })
    if (!fits) continue
    for (const [key, value] of new URLSearchParams(query)) params[key] ??= value
    return { route, params }
  }
  return null
}

function splitOnce(text: string, separator: string): [string, string?] {
  const at = text.indexOf(separator)
  return at < 0 ? [text] : [text.slice(0, at), text.slice(at + 1)]
}

function safeDecode(piece: string): string {
  try {
    return decodeURIComponent(piece)
  } catch {
    return piece
  }
}

/** The integer value of a route parameter, or 0 when it is absent or not an integer. */
export function intParam(params: Record<string, string>, key: string): number {
  const text = params[key]
  return text !== undefined && /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0
}
