import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { onDemandScreen } from './onDemandScreen'

function Greeting({ name }: { name: string }) {
  return <p>你好 {name}</p>
}

describe('onDemandScreen', () => {
  it('shows a loading note, then the screen with its inputs once its code has arrived', async () => {
    let arrive!: () => void
    const Screen = onDemandScreen<{ name: string }>(() => new Promise((resolve) => (arrive = () => resolve(Greeting))))

    render(<Screen name="abandon" />)
    expect(screen.getByRole('status')).toHaveTextContent('加载中…')
    arrive()

    expect(await screen.findByText('你好 abandon')).toBeInTheDocument()
  })

  it('waits over the other screens when it is drawn over them', () => {
    const Layer = onDemandScreen<{ name: string }>(() => new Promise(() => {}), { over: true })
    const Page = onDemandScreen<{ name: string }>(() => new Promise(() => {}))
    render(
      <>
        <Layer name="a" />
        <Page name="b" />
      </>,
    )
    const [over, inPlace] = screen.getAllByRole('status')
    expect(over).toHaveClass('fixed')
    expect(inPlace).not.toHaveClass('fixed')
  })

  it('offers a retry when the code cannot be fetched, and loads it on the retry', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting)
    const Screen = onDemandScreen(load)

    render(<Screen name="bank" />)
    expect(await screen.findByRole('alert')).toHaveTextContent('页面加载失败，请检查网络后重试')
    fireEvent.click(screen.getByRole('button', { name: '重试' }))

    expect(await screen.findByText('你好 bank')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
    error.mockRestore()
  })
})
