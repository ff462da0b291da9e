/*
 * Checks both halves of the screen file table: reading screen names out of source text, and
 * turning a bundle into file lists. The first half runs on the project's real feature files, found
 * relative to the working directory, so the tests must start at the project root. The second half
 * runs on a small bundle made by hand, so no build is needed.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { screenRegistry } from '../src/utill/screen_registry'
import { screenFileTable, screenImports } from './screen_files'

/**
 * The cast hides missing fields from the compiler, so a field newly read by `screenFileTable` must
 * be added here by hand. `fields` is spread last and overrides the defaults.
 */
function chunk(fileName: string, fields: Partial<Rollup.OutputChunk>, css: string[] = []) {
  return {
    type: 'chunk',
    fileName,
    code: `export const name = '${fileName}'`,
    imports: [],
    isEntry: false,
    facadeModuleId: null,
    modules: {},
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
    ...fields,
  } as unknown as Rollup.OutputChunk
}

const asset = (fileName: string) =>
  ({ type: 'asset', fileName, source: `.${fileName} {}` }) as unknown as Rollup.OutputAsset

describe('the files of the screens', () => {
  it('are read from every feature file of the registry', () => {
    const registry = readFileSync('src/utill/screen_registry.ts', 'utf8')
    // Every `from` path in the registry is taken as a `.ts` file beside it: `./x` becomes
    // `src/utill/x.ts`.
    const features = [...registry.matchAll(/from '([^']+)'/g)].map(
      ([, path]) => join('src/utill', path) + '.ts',
    )
    const names = features.flatMap((file) => screenImports(readFileSync(file, 'utf8')))
    expect(names.map((entry) => entry.name).sort()).toEqual(Object.keys(screenRegistry).sort())
  })

  it('refuse an entry whose module the build cannot tell', () => {
    // `loadA` is not an inline `import()`, so one call is counted and none is matched.
    const source = `export const s = { A: lazyScreen('A', loadA) }`
    expect(() => screenImports(source)).toThrow('1 lazy screens are not written')
  })

  it('leave out what the first screen loaded and heavy libraries, and count shared files once', () => {
    const bundle: Rollup.OutputBundle = {
      'boot.js': chunk('boot.js', { isEntry: true, imports: ['kit.js'] }),
      'app.js': chunk('app.js', { facadeModuleId: '/src/app.tsx', imports: ['kit.js'] }),
      'kit.js': chunk('kit.js', {}),
      'a.js': chunk(
        'a.js',
        { modules: { '/src/a.tsx': {} } as never, imports: ['kit.js', 'shared.js'] },
        ['a.css'],
      ),
      'shared.js': chunk('shared.js', {}, ['shared.css']),
      'b.js': chunk('b.js', {
        modules: { '/src/b.tsx': {} } as never,
        imports: ['shared.js', 'pinyin.js'],
      }),
      'pinyin.js': chunk('pinyin.js', {
        modules: { '/x/node_modules/pinyin-pro/index.js': {} } as never,
      }),
      'a.css': asset('a.css'),
      'shared.css': asset('shared.css'),
    }
    const modules = new Map([
      ['A', '/src/a.tsx'],
      ['B', '/src/b.tsx'],
    ])
    const { table, hinted } = screenFileTable(bundle, modules, '/src/app.tsx', ['pinyin-pro'], '/')
    // Files are numbered as first met: A takes 0 to 3, then B adds only `b.js` as 4 and reuses 2
    // and 3. `kit.js` is missing because the entry loads it.
    expect(table.files).toEqual(['/a.js', '/a.css', '/shared.js', '/shared.css', '/b.js'])
    expect(table.sizes.every((size) => size > 0)).toBe(true)
    expect(table.screens).toEqual({
      A: { files: [0, 1, 2, 3] },
      B: { files: [4, 2, 3], partial: true },
    })
    // Only scripts get the compile hint, so the stylesheets and the heavy `pinyin.js` are absent.
    expect([...hinted].sort()).toEqual(['a.js', 'b.js', 'shared.js'])
  })
})
