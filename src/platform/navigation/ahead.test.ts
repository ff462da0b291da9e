/*
 * Covers fetching screens before they are opened: whether the connection permits it, which files
 * fit a byte budget, and how they are requested. The planner is pure and works on a small table;
 * the fetching test inspects the link elements put in the document head and fires their events by
 * hand.
 */
import { describe, expect, it } from 'vitest'
import { fetchAhead, planAhead, type ScreenFiles } from './ahead'
import { mayFetchAhead } from './connection'

const KIB = 1024
// Sizes in KiB: a shared kit file, a stylesheet, a screen too big for any budget here.
const TABLE: ScreenFiles = {
  files: ['/a.js', '/kit.js', '/a.css', '/b.js', '/big.js', '/c.js'],
  sizes: [10 * KIB, 20 * KIB, 5 * KIB, 30 * KIB, 200 * KIB, 15 * KIB],
  screens: {
    A: { files: [0, 1, 2] },
    B: { files: [3, 1] },
    Big: { files: [4] },
    C: { files: [5] },
  },
}

describe('fetching ahead', () => {
  it.each([
    [{}, true],
    [{ effectiveType: '4g' }, true],
    [{ effectiveType: '3g', saveData: false }, true],
    [{ effectiveType: '2g' }, false],
    [{ effectiveType: 'slow-2g' }, false],
    [{ effectiveType: '4g', saveData: true }, false],
  ])('is allowed on %j: %s', (connection, allowed) => {
    expect(mayFetchAhead(connection)).toBe(allowed)
  })

  it('is allowed where the browser tells nothing of its connection', () => {
    expect(mayFetchAhead(undefined)).toBe(true)
  })

  // A costs 10 + 20 + 5 = 35 KiB; B then adds 30, as the kit file is already counted, giving 65.
  // With a budget of 50, B is skipped and C's 15 lands exactly on the limit, which still fits.
  it.each([
    ['shared files count once', ['A', 'B'], [], 150, ['A', 'B'], [0, 1, 2, 3], 65],
    ['files fetched before cost nothing', ['A', 'B'], [1], 150, ['A', 'B'], [0, 2, 3], 45],
    ['a screen over the budget waits for its tap', ['Big', 'A'], [], 150, ['A'], [0, 1, 2], 35],
    ['a later, smaller screen still fits', ['A', 'B', 'C'], [], 50, ['A', 'C'], [0, 1, 2, 5], 50],
    ['a name without files is passed by', ['Nowhere', 'C'], [], 150, ['C'], [5], 15],
  ])('plans by budget: %s', (_case, names, fetched, budgetKib, screens, files, kib) => {
    const plan = planAhead(names, TABLE, new Set(fetched), budgetKib * KIB)
    expect(plan).toEqual({ screens, files, bytes: kib * KIB })
  })

  it('asks for scripts as modules and stylesheets as styles, at low priority', async () => {
    // Not awaited yet: the links are appended synchronously, but the promise settles after both
    // have fired an event.
    const done = fetchAhead(['/assets/a.js', '/assets/a.css'])
    const links = [...document.head.querySelectorAll('link')].slice(-2)
    const read = (l: HTMLLinkElement) =>
      ['rel', 'as', 'fetchpriority', 'href'].map((a) => l.getAttribute(a))
    expect(links.map(read)).toEqual([
      ['modulepreload', null, 'low', '/assets/a.js'],
      ['preload', 'style', 'low', '/assets/a.css'],
    ])
    links[0].dispatchEvent(new Event('load'))
    // One failed file makes the whole answer false; the promise resolves rather than rejects.
    links[1].dispatchEvent(new Event('error'))
    await expect(done).resolves.toBe(false)
  })
})
