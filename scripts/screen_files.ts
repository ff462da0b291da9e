import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Plugin, Rollup } from 'vite'
import type { ScreenFiles } from '../src/platform/navigation/ahead'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

export const SCREEN_FILES_MODULE = 'virtual:screen-files'
const RESOLVED = '\0' + SCREEN_FILES_MODULE
const PLACEHOLDER = '__SCREEN_FILES_OF_THE_BUILD__'

/** Each registry entry's name and the module it imports, as `lazyScreen` calls are written. */
export function screenImports(source: string): Array<{ name: string; path: string }> {
  const calls = source.match(/\blazyScreen\s*[<(]/g)?.length ?? 0
  const found = [
    ...source.matchAll(
      /\blazyScreen\s*(?:<[\s\S]*?>)?\(\s*'(\w+)'\s*,\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)/g,
    ),
  ].map(([, name, path]) => ({ name, path }))
  if (found.length !== calls) {
    throw new Error(
      `${calls - found.length} lazy screens are not written lazyScreen('Name', () => import('./module')…)`,
    )
  }
  return found
}

/**
 * The table of the files of `screens` (each screen's chunk, what that imports statically, their
 * stylesheets, each with its gzipped size), without what the first screen has loaded already and
 * without the chunks of `heavy` packages, which load only with their screen: a screen that
 * needs one is marked partial. The app reads it from `virtual:screen-files` to fetch screens
 * ahead of a tap; the build writes it to .vite/screen-files.json for the budget check. Screens'
 * files also get the compile hint that their functions run, so the browser compiles them while
 * it fetches them rather than at the tap.
 */
export function screenFiles({
  registry,
  screens,
  app,
  heavy,
}: {
  /** The module that composes the feature files of screens. */
  registry: string
  /** The screens that may be fetched ahead. */
  screens: string[]
  /** The module of the app that the entry starts (preloaded with it). */
  app: string
  /** Packages that only their screen fetches. */
  heavy: string[]
}): Plugin {
  let root = process.cwd()
  let base = '/'
  let building = false
  return {
    name: 'screen-files',
    configResolved(config) {
      root = config.root
      base = config.base
      building = config.command === 'build'
    },
    resolveId(id) {
      return id === SCREEN_FILES_MODULE ? RESOLVED : null
    },
    load(id) {
      if (id !== RESOLVED) return null
      // Served and tested code fetches nothing ahead: it has no built files to name.
      const empty: ScreenFiles = { files: [], sizes: [], screens: {} }
      return `export default ${building ? JSON.stringify(PLACEHOLDER) : JSON.stringify(empty)}`
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const table = await this.getModuleInfo(resolve(root, registry))
        if (!table) throw new Error(`${registry} is in no chunk`)
        const modules = new Map<string, string>()
        for (const feature of table.importedIds) {
          for (const { name, path } of screenImports(readFileSync(feature, 'utf8'))) {
            const target = await this.resolve(path, feature)
            if (!target) throw new Error(`${feature}: ${path} is not found`)
            if (screens.includes(name)) modules.set(name, target.id)
          }
        }
        const unknown = screens.filter((name) => !modules.has(name))
        if (unknown.length > 0) throw new Error(`no screen is named ${unknown.join(', ')}`)
        const data = screenFileTable(bundle, modules, resolve(root, app), heavy, base)
        for (const chunk of chunksOf(bundle)) {
          if (RESOLVED in chunk.modules) {
            const literal = new RegExp(`(["'\`])${PLACEHOLDER}\\1`, 'g')
            if (chunk.code.match(literal)?.length !== 1) {
              throw new Error(`the table of screen files has no one place in ${chunk.fileName}`)
            }
            chunk.code = chunk.code.replace(literal, () => JSON.stringify(data.table))
          }
        }
        for (const file of data.hinted) {
          const chunk = bundle[file] as OutputChunk
          chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code
        }
        this.emitFile({
          type: 'asset',
          fileName: '.vite/screen-files.json',
          source: JSON.stringify(data.table, null, 1),
        })
      },
    },
  }
}

function chunksOf(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((output) => output.type === 'chunk')
}

/**
 * The table of the screens' `modules` in `bundle` (their ids by screen name), and the files
 * that get the compile hint.
 */
export function screenFileTable(
  bundle: OutputBundle,
  modules: Map<string, string>,
  app: string,
  heavy: string[],
  base: string,
) {
  const chunks = new Map(chunksOf(bundle).map((chunk) => [chunk.fileName, chunk]))
  const closure = (file: string, into: Set<string>) => {
    if (into.has(file)) return into
    into.add(file)
    for (const imported of chunks.get(file)?.imports ?? []) closure(imported, into)
    return into
  }
  const atStart = new Set<string>()
  for (const chunk of chunks.values()) {
    if (chunk.isEntry || chunk.facadeModuleId === app) closure(chunk.fileName, atStart)
  }
  const isHeavy = (chunk: OutputChunk) =>
    Object.keys(chunk.modules).some((id) =>
      heavy.some((name) => id.includes(`/node_modules/${name}/`)),
    )
  // A screen's module is mostly a chunk of its own, sometimes one part of a shared chunk.
  const byModule = new Map(
    [...chunks.values()].flatMap((chunk) =>
      Object.keys(chunk.modules).map((id) => [id, chunk] as const),
    ),
  )

  const files: string[] = []
  const sizes: number[] = []
  const index = new Map<string, number>()
  const indexOf = (file: string) => {
    let at = index.get(file)
    if (at === undefined) {
      const output = bundle[file]
      const text = output.type === 'chunk' ? output.code : output.source
      at = files.push(base + file) - 1
      sizes.push(gzipSync(text).length)
      index.set(file, at)
    }
    return at
  }
  const hinted = new Set<string>()
  const screens: ScreenFiles['screens'] = {}
  for (const [name, id] of modules) {
    const chunk = byModule.get(id)
    if (!chunk) throw new Error(`the screen ${name} is in no chunk`)
    const own: number[] = []
    let partial = false
    for (const file of closure(chunk.fileName, new Set())) {
      const part = chunks.get(file)!
      if (atStart.has(file)) continue
      if (isHeavy(part)) {
        partial = true
        continue
      }
      hinted.add(file)
      own.push(indexOf(file))
      for (const css of part.viteMetadata?.importedCss ?? []) own.push(indexOf(css))
    }
    screens[name] = partial ? { files: own, partial: true } : { files: own }
  }
  // The first screen's own files stay as they are.
  for (const file of atStart) hinted.delete(file)
  return { table: { files, sizes, screens } satisfies ScreenFiles, hinted }
}
