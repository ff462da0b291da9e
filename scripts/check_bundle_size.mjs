// The JavaScript the first screen loads (what index.html loads or preloads — the boot and the
// app it starts — and what those import statically), gzipped, must stay within the budget;
// screens that load later are not counted. No later tab, pushed screen or module the code loads
// on demand may sit in those files, however small it is. And what each tab or screen fetches
// ahead of a tap (src/utill/next_screens.ts) must fit the budget of what is fetched ahead.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { runnerImport } from 'vite'
import { firstScreenFiles } from './first_screen_files.mjs'

const BUDGET_KIB = 117
const chunkModules = JSON.parse(readFileSync('dist/.vite/chunk-modules.json', 'utf8'))
const seen = firstScreenFiles('dist')

let total = 0
for (const file of seen) {
  const size = gzipSync(readFileSync(`dist/${file}`)).length
  total += size
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KiB  ${file}`)
}
const kib = total / 1024
console.log(`first screen: ${kib.toFixed(1)} KiB gzip (budget ${BUDGET_KIB} KiB)`)

/** The source files under src/ (tests and declarations left out). */
function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.tsx?$/.test(name) && !/\.(test\.tsx?|d\.ts)$/.test(name) ? [path] : []
  })
}

/** A relative import as the file it names. */
function resolveImport(from, spec) {
  const base = resolve(dirname(from), spec)
  const found = ['.tsx', '.ts', '/index.ts', '/index.tsx', ''].find((ext) => {
    const path = base + ext
    return existsSync(path) && statSync(path).isFile()
  })
  return found === undefined ? null : relative('.', base + found)
}

// What the code loads on demand (every tab but the first, every screen of the registry, the
// update check …) and every feature's screens, of which only the home tab belongs here. The
// app that the boot imports at once is the first screen itself.
const onDemand = new Set()
for (const file of sources('src')) {
  if (file === 'src/main.tsx') continue
  for (const [, spec] of readFileSync(file, 'utf8').matchAll(
    /import\(\s*['"](\.[^'"]+)['"]\s*\)/g,
  )) {
    const target = resolveImport(file, spec)
    if (target?.startsWith('src/')) onDemand.add(target)
  }
}
const firstScreenPage = (path) => /^src\/pages\/home_page\.(tsx|module\.css)$/.test(path)
const leaks = [...seen]
  .flatMap((file) => chunkModules[file] ?? [])
  .filter((path) => onDemand.has(path) || (path.startsWith('src/pages/') && !firstScreenPage(path)))

const { module: next } = await runnerImport('src/utill/next_screens.ts')
const { module: ahead } = await runnerImport('src/platform/navigation/ahead.ts')
const screenFiles = JSON.parse(readFileSync('dist/.vite/screen-files.json', 'utf8'))
const shown = [...next.nextScreens.tabs.keys()].map((tab) => `tab ${tab}`)
shown.push(...Object.keys(next.nextScreens.screens))
const overAhead = []
console.log(`\nfetched ahead of a tap, gzip (budget ${next.AHEAD_BUDGET / 1024} KiB each):`)
for (const name of shown) {
  const wanted = next.nextOf(name)
  const plan = ahead.planAhead(wanted, screenFiles, new Set(), next.AHEAD_BUDGET)
  const left = wanted.filter((screen) => !plan.screens.includes(screen))
  console.log(`${(plan.bytes / 1024).toFixed(1).padStart(7)} KiB  ${name}`)
  if (left.length > 0) overAhead.push(`${name}: ${left.join(', ')}`)
}

let failed = false
if (overAhead.length > 0) {
  console.error(
    'These do not fit the budget of what is fetched ahead:\n  ' + overAhead.join('\n  '),
  )
  failed = true
}
if (leaks.length > 0) {
  console.error('These load on demand but sit in the first screen:\n  ' + leaks.join('\n  '))
  failed = true
}
if (kib > BUDGET_KIB) {
  console.error('The first screen is over its budget.')
  failed = true
}
if (failed) process.exit(1)
