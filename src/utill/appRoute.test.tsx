import { act, screen as view } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { appNavigator } from '../platform/navigation'
import { renderApp } from '../test/render_app'
import { loadScreens, screens } from './appRoute'

describe('the table of screens', () => {
  it('hands out, under each name, the same entry standing for the screen of that name', async () => {
    const table = await loadScreens()
    for (const [name, target] of Object.entries(table)) {
      expect(target.routeName).toBe(name)
      expect(screens[name as keyof typeof table].routeName).toBe(name)
      expect(screens[name as keyof typeof table]).toBe(screens[name as keyof typeof table])
    }
  })

  it('draws the screen of the table, and fails for a name it does not have', async () => {
    renderApp({ shell: false })
    act(() => void appNavigator.openScreen(screens.AboutPage, {}))
    expect(await view.findByText('关于我们')).toBeInTheDocument()
    const missing = (screens as unknown as Record<string, typeof screens.AboutPage>).NoSuchPage
    await expect(missing.load!()).rejects.toThrow('no screen is named NoSuchPage')
  })
})
