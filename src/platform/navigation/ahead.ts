/**
 * The built files of the screens, as the build lists them: each screen's chunk, what it imports
 * statically and their stylesheets, without what the first screen has loaded already.
 */
export interface ScreenFiles {
  /** Addresses of the files. */
  files: string[]
  /** Their gzipped sizes in bytes, in the same order. */
  sizes: number[]
  /**
   * Each screen's files as indices into `files`. A partial screen needs a heavy library too,
   * which only its opening fetches.
   */
  screens: Record<string, { files: number[]; partial?: true }>
}

export interface AheadPlan {
  /** The files to fetch, as indices into the table. */
  files: number[]
  /** The screens whose every file is then in, in the order asked. */
  screens: string[]
  /** Gzipped bytes of `files`. */
  bytes: number
}

/**
 * What to fetch ahead for `names`, most likely first, within `budget` gzipped bytes: each screen
 * whole or not at all, files already `fetched` (or planned for an earlier name) counted once.
 * A screen that does not fit is left for its tap; a later, smaller one may still fit.
 */
export function planAhead(
  names: readonly string[],
  table: ScreenFiles,
  fetched: ReadonlySet<number>,
  budget: number,
): AheadPlan {
  const files = new Set<number>()
  const screens: string[] = []
  let bytes = 0
  for (const name of names) {
    const entry = table.screens[name]
    if (!entry) continue
    const extra = entry.files.filter((file) => !fetched.has(file) && !files.has(file))
    const cost = extra.reduce((sum, file) => sum + table.sizes[file], 0)
    if (bytes + cost > budget) continue
    extra.forEach((file) => files.add(file))
    bytes += cost
    screens.push(name)
  }
  return { files: [...files], screens, bytes }
}

/**
 * Fetches files at low priority without running them: scripts into the module map (compiled),
 * stylesheets into the cache. Yields whether every file arrived.
 */
export function fetchAhead(urls: readonly string[]): Promise<boolean> {
  const arrivals = urls.map(
    (url) =>
      new Promise<boolean>((resolve) => {
        const link = document.createElement('link')
        if (url.endsWith('.css')) {
          link.rel = 'preload'
          link.setAttribute('as', 'style')
        } else link.rel = 'modulepreload'
        link.setAttribute('fetchpriority', 'low')
        // As the app's own imports and stylesheets ask, so those find what this fetched.
        link.crossOrigin = ''
        link.href = url
        link.onload = () => resolve(true)
        link.onerror = () => resolve(false)
        document.head.append(link)
      }),
  )
  return Promise.all(arrivals).then((arrived) => arrived.every(Boolean))
}
