/*
 * Plays a failed first load of the wheels and of the gallery through the real overlay. Each case
 * taps twice on a failing load, checks for one message and no open layer, then lets the load
 * succeed and taps again.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { OverlayView, overlay } from '../../platform/overlay'
import type { PageNavigator } from '../../platform/navigation'
import { openTestPage } from '../../../test/test_page'
import { forgetFirstUseCode, openGallery, Pickers } from './on_first_use'

let page: PageNavigator

afterEach(() => {
  // Puts the resolved default back, so a rejected promise does not carry over into the next case.
  forgetFirstUseCode()
  act(() => overlay.reset())
})

const sheets = () => overlay.getEntries().filter(e => e.group === 'bottom-sheet' || e.group === 'gallery').length

describe('a layer whose code arrives with its first use', () => {
  it.each<[string, () => void]>([
    ['the wheels', () => Pickers.showSinglePicker(page, ['甲', '乙'], () => {})],
    ['the gallery', () => openGallery(page, ['https://a.test/1.png'], 0)],
  ])(
    '%s: a chunk that does not arrive is told once, the page is free again and the next tap opens it',
    async (_what, open) => {
      page = openTestPage()
      render(<OverlayView />)
      forgetFirstUseCode(Promise.reject(new Error('chunk failed')))
      act(() => open())
      // This tap falls while the first is still waiting, so it must add neither a layer nor a
      // second message.
      act(() => open())
      expect(await screen.findAllByText('加载失败，请稍后重试')).toHaveLength(1)
      expect(sheets()).toBe(0)
      forgetFirstUseCode()
      act(() => open())
      await waitFor(() => expect(sheets()).toBe(1))
    },
  )
})
