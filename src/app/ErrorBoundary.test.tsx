import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { ErrorBoundary } from './ErrorBoundary'

afterEach(() => vi.restoreAllMocks())

function Broken(): never {
  throw new Error('drawing failed')
}

describe('ErrorBoundary', () => {
  it('shows 出错了 with 重新加载 instead of a blank page, and logs the error', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const onReload = vi.fn()
    render(
      <ErrorBoundary onReload={onReload}>
        <Broken />
      </ErrorBoundary>,
    )
    expect(screen.getByRole('heading', { name: '出错了' })).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    expect(onReload).toHaveBeenCalledOnce()
    expect(error).toHaveBeenCalledWith('App failed to draw:', expect.objectContaining({ message: 'drawing failed' }), expect.anything())
  })

  it('draws its children while they draw', () => {
    render(
      <ErrorBoundary onReload={() => {}}>
        <p>内容</p>
      </ErrorBoundary>,
    )
    expect(screen.getByText('内容')).toBeInTheDocument()
  })
})
