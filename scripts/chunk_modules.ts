import { relative } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Writes which source modules went into which output file (dist/.vite/chunk-modules.json), so
 * the budget check can tell a screen that slipped into the first screen's files, however small.
 */
export function chunkModules(): Plugin {
  let root = process.cwd()
  return {
    name: 'chunk-modules',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    generateBundle(_options, bundle) {
      const files: Record<string, string[]> = {}
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        files[output.fileName] = Object.keys(output.modules)
          .filter((id) => !id.startsWith('\0'))
          .map((id) => relative(root, id.split('?')[0]))
      }
      this.emitFile({
        type: 'asset',
        fileName: '.vite/chunk-modules.json',
        source: JSON.stringify(files, null, 1),
      })
    },
  }
}
