import { readFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * The JavaScript files of a build's first screen: what its index.html loads or preloads and
 * what those import statically, as paths relative to the build folder.
 */
export function firstScreenFiles(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const named = [
    ...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/([^"]+\.js)"/g),
  ].map((match) => match[1])
  if (named.length === 0) throw new Error(`${dir}/index.html loads no script`)
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]))
  const seen = new Set()
  const visit = (file) => {
    if (seen.has(file)) return
    seen.add(file)
    for (const key of byFile.get(file)?.imports ?? []) visit(manifest[key].file)
  }
  named.forEach(visit)
  return seen
}
