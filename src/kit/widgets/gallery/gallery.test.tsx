/*
 * Checks the page counter, how the full-screen gallery opens and closes, and which carousel dot is
 * lit. The gallery tests first open a page, because the gallery is a layer that belongs to one,
 * and then look for its test id to tell whether it is showing. The dot tests need no page and read
 * the rendered attributes and styles.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { OverlayView, overlay } from '../../../platform/overlay'
import { navigation, pageNavigator } from '../../../platform/navigation'
import { openTestPage } from '../../../../test/test_page'
import { bannerDotsDecorator, DotsIndicator } from './dots_indicator'
import { galleryCounter } from './gallery_photo_view_wrapper'
import { openGallery } from './open_gallery'

/**
 * The third entry is empty and the first gallery test opens on it: the counter still reads 3/5,
 * because it counts entries and not loaded pictures.
 */
const urls = [
  'https://img.mall.test/1.jpg',
  'https://img.mall.test/2.jpg',
  '',
  'https://img.mall.test/4.jpg',
  'https://img.mall.test/5.jpg',
]

// The overlay is shared by the tests, so a layer left open by one would still be there for the
// next.
afterEach(() => act(() => overlay.reset()))

describe('gallery', () => {
  it.each([
    [0, 5, '1/5'],
    [2, 5, '3/5'],
  ])('page %i of %i reads %s', (index, count, text) => {
    expect(galleryCounter(index, count)).toBe(text)
  })

  it('opens on the given picture and its back button closes it', async () => {
    const page = openTestPage()
    render(<OverlayView />)
    act(() => void openGallery(page, urls, 2))
    expect(screen.getByTestId('gallery')).toHaveTextContent('3/5')
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(screen.queryByTestId('gallery')).toBeNull()
  })

  it('the back key closes the gallery, not the page under it', async () => {
    const { host } = await openPage('closeAndLockRate', { id: 1, type: 2 })
    await screen.findByText('提交')
    // The gallery is refused over a covered page, so the navigator is made for whichever page is
    // on top now.
    act(() => void openGallery(pageNavigator(navigation.top()!.route.pageId), urls.slice(0, 2), 0))
    expect(screen.getByTestId('gallery')).toHaveTextContent('1/2')
    await act(async () => host.back())
    expect(screen.queryByTestId('gallery')).toBeNull()
    expect(navigation.top()?.route.name).toBe('closeAndLockRate')
    expect(screen.getByText('提交')).toBeInTheDocument()
  })
})

describe('DotsIndicator', () => {
  // An inactive dot gets `undefined` for data-active, which React leaves out, so the attribute's
  // presence alone tells the state.
  const active = () => screen.getAllByTestId('dot').map(dot => dot.hasAttribute('data-active'))

  it.each([
    [3, 0, [false, false, true]],
    [3, 2, [true, false, false]],
    [3, 5, [false, false, false]],
    [1, 0, [true]],
  ])('%i dots reversed at position %i', (count, position, expected) => {
    render(<DotsIndicator dotsCount={count} position={position} decorator={bannerDotsDecorator} reversed />)
    expect(active()).toEqual(expected)
  })

  it('draws the active dot as an 18 by 9 white bar and the others as 9 by 9 grey circles', () => {
    // Without `reversed` the document order is the index order, so the second dot is the one at
    // position 1.
    render(<DotsIndicator dotsCount={2} position={1} decorator={bannerDotsDecorator} />)
    const [idle, current] = screen.getAllByTestId('dot')
    expect(current).toHaveStyle({ width: '18px', height: '9px', background: '#FFFFFF', margin: '6px' })
    expect(idle).toHaveStyle({ width: '9px', height: '9px', background: 'grey' })
  })
})
