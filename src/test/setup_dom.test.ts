import { waitFor } from '@testing-library/react'
import { ActionSheet } from 'antd-mobile'
import { describe, expect, it } from 'vitest'

// The toast helper binds the app's own renderer for the kit when it first loads, which in a
// test run is often in the middle of a file; a sheet left open must still be gone afterwards.
describe('kit sheets left open by a test', () => {
  it('one test opens a sheet after the toast helper has loaded', async () => {
    await import('../utill/toast')
    ActionSheet.show({ actions: [{ key: 0, text: '相册' }] })
    await waitFor(() => expect(document.querySelectorAll('.adm-popup')).toHaveLength(1))
  })

  it('the next one starts without it', () => {
    expect(document.querySelectorAll('.adm-popup')).toHaveLength(0)
  })
})
