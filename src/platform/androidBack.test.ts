import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerAndroidBack, SWIPE_NAVIGATION_MS } from './androidBack'

/** A touch event at `x`, `y`; jsdom has no Touch constructor, so the list is set by hand. */
function touch(type: string, x: number, y: number) {
  const event = new Event(type)
  const points = type === 'touchend' ? [] : [{ clientX: x, clientY: y }]
  Object.defineProperty(event, 'touches', { value: points })
  Object.defineProperty(event, 'changedTouches', { value: [{ clientX: x, clientY: y }] })
  window.dispatchEvent(event)
}

function setUp() {
  let time = 1_000
  const handler = vi.fn(() => true)
  const pushState = vi.spyOn(window.history, 'pushState')
  const unregister = registerAndroidBack(window, handler, true, () => time)
  pushState.mockClear()
  return {
    handler,
    pushState,
    unregister,
    advance: (ms: number) => void (time += ms),
    popState: () => window.dispatchEvent(new PopStateEvent('popstate', { state: null })),
  }
}

let cleanup: (() => void) | undefined
afterEach(() => {
  cleanup?.()
  vi.restoreAllMocks()
})

describe('the browser back button', () => {
  it('answers a history step with the handler and parks the guard again', () => {
    const test = setUp()
    cleanup = test.unregister
    test.popState()
    expect(test.handler).toHaveBeenCalledTimes(1)
    expect(test.pushState).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['during a sideways swipe', false, 0],
    ['right after a sideways swipe', true, SWIPE_NAVIGATION_MS - 1],
  ])('puts back a history step %s instead of pressing back', (_label, ended, after) => {
    const test = setUp()
    cleanup = test.unregister
    touch('touchstart', 100, 400)
    touch('touchmove', 160, 405)
    touch('touchmove', 260, 410)
    if (ended) touch('touchend', 260, 410)
    test.advance(after)
    test.popState()
    expect(test.handler).not.toHaveBeenCalled()
    expect(test.pushState).toHaveBeenCalledWith({ quilletBackGuard: true }, '')
  })

  it.each([
    ['a vertical drag', [100, 400, 110, 600]],
    ['a tap', [100, 400, 101, 401]],
  ])('takes a history step after %s as a back press', (_label, [x0, y0, x1, y1]) => {
    const test = setUp()
    cleanup = test.unregister
    touch('touchstart', x0, y0)
    touch('touchmove', x1, y1)
    touch('touchend', x1, y1)
    test.popState()
    expect(test.handler).toHaveBeenCalledTimes(1)
  })

  it('takes a history step as a back press once the swipe is long over', () => {
    const test = setUp()
    cleanup = test.unregister
    touch('touchstart', 100, 400)
    touch('touchmove', 300, 400)
    touch('touchend', 300, 400)
    test.advance(SWIPE_NAVIGATION_MS)
    test.popState()
    expect(test.handler).toHaveBeenCalledTimes(1)
  })
})
