import builtFiles from 'virtual:screen-files'
import { UserController } from '../controller/user_controller'
import { appNavigator, warmScreen } from '../platform/navigation'
import { fetchAhead, planAhead, type ScreenFiles } from '../platform/navigation/ahead'
import { mayFetchAhead } from '../platform/navigation/connection'
import { screens } from './appRoute'
import { whenIdle, whenPicturesIn } from './head_start'
import { AHEAD_BUDGET, nextOf, type ScreenName } from './next_screens'

/** What is shown: a pushed screen by its name, or the tab shell by its tab ("tab 0"). */
function shownNow(): string {
  return appNavigator.topScreen() ?? `tab ${UserController.state.page}`
}

/**
 * Resolves once what was just shown has settled: a second for its data and drawing, then its
 * pictures, then an idle moment.
 */
async function settled(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 1000))
  await whenIdle()
  await whenPicturesIn()
  await whenIdle()
}

interface Options {
  table?: ScreenFiles
  /** Waits until what was shown has settled. */
  settle?: () => Promise<void>
  fetch?: (urls: readonly string[]) => Promise<boolean>
  /** Runs a screen's fetched code, so its opening draws at once. */
  warm?: (name: string) => void
}

/**
 * Called once the first screen has settled: for what shows now, and from then on each time a
 * tab or screen is shown and has settled, fetches at low priority the code of the screens it
 * leads to, within the budget of what is shown, then runs it when the browser is idle. Files are fetched once; a screen that needs a heavy library is fetched but left to its
 * opening. Nothing is fetched while the browser saves data or is on 2G. Yields the stop.
 */
export function startFetchingAhead({
  table = builtFiles,
  settle = settled,
  fetch = fetchAhead,
  warm = (name) => warmScreen(screens[name as ScreenName]),
}: Options = {}): () => void {
  const fetched = new Set<number>()
  let stopped = false
  const spent = new Map<string, number>()
  let last = ''
  let queue = Promise.resolve()

  async function fetchFor(shown: string, atStart: boolean) {
    // What is shown loads and draws first (what shows at the start has, with its pictures); a
    // page passed by gets nothing.
    await (atStart ? whenIdle() : settle())
    if (stopped || shown !== shownNow() || !mayFetchAhead()) return
    const plan = planAhead(nextOf(shown), table, fetched, AHEAD_BUDGET - (spent.get(shown) ?? 0))
    if (plan.screens.length === 0) return
    plan.files.forEach((file) => fetched.add(file))
    spent.set(shown, (spent.get(shown) ?? 0) + plan.bytes)
    const arrived = plan.files.length === 0 || (await fetch(plan.files.map((f) => table.files[f])))
    if (!arrived) return
    await whenIdle()
    for (const name of plan.screens) if (!table.screens[name].partial) warm(name)
  }

  function onChange(atStart = false) {
    const shown = shownNow()
    if (shown === last) return
    last = shown
    queue = queue.then(() => fetchFor(shown, atStart))
  }

  const stops = [
    appNavigator.subscribe(() => onChange()),
    UserController.addListener(() => onChange()),
  ]
  onChange(true)
  return () => {
    stopped = true
    stops.forEach((stop) => stop())
  }
}
