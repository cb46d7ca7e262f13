/*
 * Checks which picture the store card shows while its logo loads, after it has loaded or failed,
 * and when the store has none. The tests fire the load and error events by hand on the hidden
 * preloading image.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { signIn, testMerchant } from '../../../../test/harness'
import { StaffHeaderItem } from './staff_header_item'

const placeholder = 'images/3.0/icon_store_placeHolder.png'
const logo = 'https://img.sandbox.mall.test/logo/3001.png'
const shown = () => screen.getByTestId('store-logo').getAttribute('src')
/**
 * The hidden image is rendered only while the outcome is open, so null means loading has ended or
 * never began.
 */
const loader = () => screen.getByTestId('staff-header-item').querySelector('img[hidden]')

describe('StaffHeaderItem', () => {
  beforeEach(() => signIn({ ...testMerchant, storeLogo: logo }))

  it('shows the placeholder while the logo loads, then the logo', () => {
    render(<StaffHeaderItem />)
    expect(shown()).toBe(placeholder)
    fireEvent.load(loader()!)
    expect(shown()).toBe(logo)
    expect(loader()).toBeNull()
  })

  it('keeps the placeholder when the logo fails, and for a store without one', () => {
    const { unmount } = render(<StaffHeaderItem />)
    fireEvent.error(loader()!)
    expect(shown()).toBe(placeholder)
    expect(loader()).toBeNull()
    // Without this the first card would stay in the document, and `getByTestId` throws on two
    // matches.
    unmount()
    signIn({ ...testMerchant, storeLogo: '' })
    render(<StaffHeaderItem />)
    expect(shown()).toBe(placeholder)
    expect(loader()).toBeNull()
  })
})
