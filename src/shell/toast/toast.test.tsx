import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OverlayView, overlay } from '../../platform/overlay'
import { ToastController } from './toast_controller'
import { Toast } from './toast'

beforeEach(() => {
  overlay.reset()
  render(<OverlayView />)
})
afterEach(() => vi.useRealTimers())

describe('Toast', () => {
  it('shows one text toast at a time, each for 2 s from its own call', () => {
    vi.useFakeTimers()
    act(() => void Toast.showText('第一条'))
    act(() => vi.advanceTimersByTime(1500))
    act(() => void Toast.showText('第二条'))
    expect(screen.queryByText('第一条')).not.toBeInTheDocument()
    act(() => vi.advanceTimersByTime(1900))
    expect(screen.getByText('第二条')).toBeInTheDocument()
    act(() => vi.advanceTimersByTime(200))
    expect(screen.queryByText('第二条')).not.toBeInTheDocument()
  })

  it('hideLoading removes every indicator and text toast, but not the short toast', () => {
    act(() => {
      Toast.showLoading()
      Toast.showLoading()
      Toast.showText('保存中')
      ToastController.show('网络开小差了，请稍候再试')
    })
    expect(screen.getAllByTestId('loading')).toHaveLength(2)
    act(() => Toast.hideLoading())
    expect(screen.queryByTestId('loading')).not.toBeInTheDocument()
    expect(screen.queryByText('保存中')).not.toBeInTheDocument()
    expect(screen.getByText('网络开小差了，请稍候再试')).toBeInTheDocument()
  })
})
