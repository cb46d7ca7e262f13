import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OverlayView, overlay } from '../../platform/overlay'
import { ToastController } from './toast_controller'
import { Toast, type LoadingHandle } from './toast'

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

  it('hiding an indicator hides only that one: other indicators, text toasts and the short toast stay', () => {
    let first: LoadingHandle | null = null
    act(() => {
      first = Toast.showLoading(null)
      Toast.showLoading(null)
      Toast.showText('提交成功')
      ToastController.show('网络开小差了，请稍候再试')
    })
    expect(screen.getAllByTestId('loading')).toHaveLength(2)
    act(() => {
      Toast.hideLoading(first)
      // Hidden twice, as a failure path and a finally both do: the other indicator still stays.
      Toast.hideLoading(first)
    })
    expect(screen.getAllByTestId('loading')).toHaveLength(1)
    expect(screen.getByText('提交成功')).toBeInTheDocument()
    expect(screen.getByText('网络开小差了，请稍候再试')).toBeInTheDocument()
  })

  it("a page's hiding takes down the indicators shown for it, not another page's", () => {
    act(() => {
      Toast.showLoading('page-1')
      Toast.showLoading('page-1')
      Toast.showLoading('page-2')
      Toast.showText('提交成功')
    })
    act(() => Toast.hidePageLoading('page-1'))
    expect(screen.getAllByTestId('loading')).toHaveLength(1)
    expect(screen.getByText('提交成功')).toBeInTheDocument()
    act(() => Toast.hidePageLoading('page-2'))
    expect(Toast.isLoading()).toBe(false)
  })
})
