import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

/**
 * The entry is a small boot that starts the first requests and then imports the app. So that
 * the app's files do not wait for the boot to run, index.html names them for preloading: the
 * browser fetches both at once, and the boot's import finds them in the cache.
 */
export function preloadApp(appModule: string): Plugin {
  let root = process.cwd()
  let base = '/'
  return {
    name: 'preload-app',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const chunks = new Map(
          Object.values(bundle).flatMap((output) =>
            output.type === 'chunk' ? [[output.fileName, output] as const] : [],
          ),
        )
        const app = [...chunks.values()].find(
          (chunk) => chunk.facadeModuleId === resolve(root, appModule),
        )
        if (!app) throw new Error(`${appModule} is not a chunk of its own`)
        const mark = (file: string, into: Set<string>) => {
          if (into.has(file)) return
          into.add(file)
          for (const imported of chunks.get(file)?.imports ?? []) mark(imported, into)
        }
        const entry = new Set<string>()
        for (const chunk of chunks.values()) if (chunk.isEntry) mark(chunk.fileName, entry)
        const files = new Set<string>()
        mark(app.fileName, files)
        const tags: HtmlTagDescriptor[] = []
        for (const file of files) {
          if (entry.has(file)) continue
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head',
          })
          for (const css of chunks.get(file)?.viteMetadata?.importedCss ?? [])
            tags.push({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: true, href: base + css },
              injectTo: 'head',
            })
        }
        return tags
      },
    },
  }
}
