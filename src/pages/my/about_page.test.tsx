/*
 * Checks the about page against an app-info source that answers and one that rejects. The source
 * is replaced before the page opens, because the page asks for it when it is drawn.
 */
import { act, screen as view } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { setAppInfo } from '../../platform/app_info'
import { appNavigator } from '../../platform/navigation'
import { renderApp } from '../../test/render_app'
import { screens } from '../../utill/appRoute'

function openAbout() {
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(screens.AboutPage, {}))
}

describe('AboutPage', () => {
  it('shows the installed version and a neutral ownership line', async () => {
    setAppInfo({
      get: async () => ({ name: 'Arvolen', version: '2.3.1', build: '7', platform: 'android' }),
    })
    openAbout()
    expect(await view.findByText('版本号 2.3.1')).toBeInTheDocument()
    expect(view.getByText('关于我们')).toBeInTheDocument()
    expect(view.getByText(/专为击剑赛事设计的平台/)).toBeInTheDocument()
    expect(view.getByText('Arvolen 平台运营团队 版权所有')).toBeInTheDocument()
  })

  it('shows the label alone when the version cannot be read', async () => {
    setAppInfo({ get: async () => Promise.reject(new Error('no app info')) })
    openAbout()
    expect(await view.findByText('关于我们')).toBeInTheDocument()
    // The space between label and version is fixed text and remains when the version is empty,
    // hence the trim before comparing.
    expect(view.getByText(/^版本号/).textContent?.trim()).toBe('版本号')
  })
})
