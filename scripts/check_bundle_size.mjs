// The JavaScript the first screen loads (the entry and what it imports statically), gzipped,
// must stay within the budget; screens that load later are not counted.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const BUDGET_KIB = 130
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const entry = Object.values(manifest).find((chunk) => chunk.isEntry)
if (!entry) throw new Error('no entry chunk in dist/.vite/manifest.json')

const seen = new Set()
function visit(chunk) {
  if (seen.has(chunk.file)) return
  seen.add(chunk.file)
  for (const key of chunk.imports ?? []) visit(manifest[key])
}
visit(entry)

let total = 0
for (const file of seen) {
  const size = gzipSync(readFileSync(`dist/${file}`)).length
  total += size
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KiB  ${file}`)
}
const kib = total / 1024
console.log(`first screen: ${kib.toFixed(1)} KiB gzip (budget ${BUDGET_KIB} KiB)`)
if (kib > BUDGET_KIB) {
  console.error('The first screen is over its budget.')
  process.exit(1)
}
