/*
 * Checks the results page from the outside: which products show after the keyword changes, and
 * what an empty result says.
 */
import { act, fireEvent, screen as view } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { appNavigator } from '../../../platform/navigation'
import { renderApp } from '../../../test/render_app'
import { screens } from '../../../utill/appRoute'
import { holdAnswers } from '../../../test/requests'

describe('SearchProductPage', () => {
  it('drops a late answer for the old keyword', async () => {
    // Holds back only the requests for the first keyword, so the second search can overtake them.
    const late = holdAnswers('/api/v2/goods/productList', (sent) => sent.title === '剑包')
    renderApp({ shell: false })
    act(() => void appNavigator.openScreen(screens.SearchProductPage, { keyword: '剑包' }))
    const field = await view.findByPlaceholderText('搜索商品')
    fireEvent.change(field, { target: { value: '面罩' } })
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 })
    // The new result must be on screen before the old answer is let go; otherwise the old one
    // would not be the late one.
    await view.findByText('花剑面罩 350N 可拆内衬')
    await late.release()
    expect(view.queryByText('双肩剑包 可放三把剑')).toBeNull()
  })

  it('a word without products says so', async () => {
    renderApp({ shell: false })
    act(() => void appNavigator.openScreen(screens.SearchProductPage, { keyword: '不存在' }))
    expect(await view.findByText('换个词试试')).toBeInTheDocument()
  })
})
