/*
 * Checks the table of likely next screens against the screen registry and the tab pages, then
 * looks up single entries through nextOf.
 */
import { describe, expect, it } from 'vitest'
import { tabPages } from '../routes/tab_pages'
import { nextOf, nextScreens } from './next_screens'
import { screenRegistry } from './screen_registry'

describe('the screens likely opened next', () => {
  it('are screens of the table, for each tab and for screens of the table', () => {
    const registered = Object.keys(screenRegistry)
    const named = [
      ...nextScreens.tabs.flat(),
      ...Object.keys(nextScreens.screens),
      ...Object.values(nextScreens.screens).flat(),
    ]
    // Comparing the leftovers with an empty list makes a failure print the unregistered names.
    expect(named.filter((name) => !registered.includes(name))).toEqual([])
    expect(nextScreens.tabs).toHaveLength(tabPages.length)
  })

  it('are found for a tab, for a screen, and not for a screen that leads nowhere listed', () => {
    expect(nextOf('tab 1')).toEqual(['ContestDetailPage', 'SelectCity'])
    expect(nextOf('MyCollectPage')).toEqual(['ContestDetailPage'])
    expect(nextOf('AboutPage')).toEqual([])
    // 'tab 9' fits the tab pattern but lies past the end of the list, so the lookup falls back to
    // an empty one.
    expect(nextOf('tab 9')).toEqual([])
  })
})
