/*
 * Drives the club directory as a user would and compares the requests it sends with the rows it
 * shows. `sentBodies` collects what reached the list address, so the tests can prove that a
 * request was not made as well as that one was. Together they cover paging, searching, clearing,
 * late answers and opening a club.
 */
import { act, fireEvent, screen as view } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { demoServer } from '../../../demo/node'
import { appNavigator } from '../../platform/navigation'
import { sentBodies } from '../../test/forms'
import { renderApp, topPage } from '../../test/render_app'
import { screens } from '../../utill/appRoute'
import { scrolledToEnd, searchFor } from '../../test/lists'
import { holdAnswers, roundTrip } from '../../test/requests'

const LIST = '/api/v2/club_store/list'

function open() {
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(screens.ClubListPage, {}))
}

describe('ClubListPage', () => {
  it('pages through the twelve clubs without a token and then asks no more', async () => {
    scrolledToEnd()
    const sent = sentBodies(LIST)
    open()
    await view.findByText('未来之星击剑')
    await view.findByText('没有更多了')
    expect(view.getByText('星辰击剑俱乐部')).toBeInTheDocument()
    expect(view.getAllByText(/^剑种：/)).toHaveLength(12)
    expect(view.getByText('地址：上海市上海市徐汇区漕溪北路 88 号')).toBeInTheDocument()
    await roundTrip()
    const base = { limit: 10, province: '', city: '', county: '', kind: '', keyword: '' }
    // Twelve clubs at ten a page make one full page and one of two rows. The short second page
    // ends the list, so no request for page 3 may appear.
    expect(sent()).toEqual([
      { page: 1, ...base },
      { page: 2, ...base },
    ])
  })

  it('searches, says when nothing matched, and the clear icon lists every club again', async () => {
    const sent = sentBodies(LIST)
    open()
    await view.findByText('星辰击剑俱乐部')
    expect(view.queryByRole('button', { name: '搜索' })).toBeNull()
    // Blank input counts as empty: the search button stays hidden, and no request with spaces
    // shows up in the keywords compared at the end.
    fireEvent.change(view.getByPlaceholderText('搜索'), { target: { value: '   ' } })
    expect(view.queryByRole('button', { name: '搜索' })).toBeNull()

    searchFor('不存在的剑馆')
    expect(await view.findByText('没有数据，换个词试试')).toBeInTheDocument()
    // The spaces around the word are typed on purpose; the server must receive the bare 杭州.
    fireEvent.change(view.getByPlaceholderText('搜索'), { target: { value: ' 杭州 ' } })
    fireEvent.click(view.getByRole('button', { name: '搜索' }))
    await view.findByText('蓝盾击剑俱乐部')
    expect(view.queryByText('没有数据，换个词试试')).toBeNull()
    expect(view.queryByText('星辰击剑俱乐部')).toBeNull()

    // Clearing needs no press on the search button: it sends an empty keyword by itself, the
    // fourth and last one.
    fireEvent.click(document.querySelector('.adm-input-clear')!)
    await view.findByText('星辰击剑俱乐部')
    expect((view.getByPlaceholderText('搜索') as HTMLInputElement).value).toBe('')
    expect(sent().map((b) => (b as { keyword: string }).keyword)).toEqual([
      '',
      '不存在的剑馆',
      '杭州',
      '',
    ])
  })

  it('drops the answer of a search the user has already replaced', async () => {
    // Only the answer for 上海 is held, so the later search for 北京 finishes first. Releasing the
    // older answer afterwards must not bring its clubs back.
    const late = holdAnswers(LIST, (sent) => sent.keyword === '上海')
    open()
    await view.findByText('星辰击剑俱乐部')
    searchFor('上海')
    searchFor('北京')
    await view.findByText('飞羽击剑馆')
    await late.release()
    expect(view.queryByText('星辰击剑俱乐部')).toBeNull()
    expect(view.getAllByText(/^剑种：/)).toHaveLength(1)
  })

  it('opens the club home of a row, with sponsor id 0 when the row has none', async () => {
    demoServer.use(
      http.post('*/api/v2/club_store/list', () =>
        HttpResponse.json({ code: 200, msg: '', data: [{ full_name: '无编号剑馆', sp_id: 'x' }] }),
      ),
    )
    open()
    fireEvent.click(await view.findByText('无编号剑馆'))
    // The "x" in `sp_id` is no number, so the club home opens with 0 instead of failing.
    expect(topPage()).toMatchObject({
      name: '/ClubIndexPage',
      props: { sponsorId: 0, origin: 1 },
    })
  })
})
