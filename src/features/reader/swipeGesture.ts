// The reader's horizontal swipe: where a gesture began, the last horizontal distance that
// counted, and which neighbour a finished gesture asks for.

export interface SwipeState {
  /** Where the current gesture began; undefined while no gesture is under way. */
  touchStartX: number | undefined
  touchStartY: number | undefined
  /** Signed horizontal distance of the last move that counted, positive to the right. */
  swipeDistance: number
}

export type SwipeEvent =
  | { type: 'start'; x: number; y: number }
  | { type: 'move'; x: number; y: number }
  /** `hasPrev`/`hasNext`: whether the reader is offered that neighbour right now. */
  | { type: 'end'; hasPrev: boolean; hasNext: boolean }
  /** The system took the touch away (a call, a system gesture): forget it, go nowhere. */
  | { type: 'cancel' }

export type SwipeAction = 'next' | 'prev' | undefined

/** A move must exceed this, horizontally and more than vertically, to count. */
export const SWIPE_COUNT_PX = 20
/** A remembered distance must exceed this at release to step. */
export const SWIPE_STEP_PX = 80

export const IDLE_SWIPE: SwipeState = { touchStartX: undefined, touchStartY: undefined, swipeDistance: 0 }

export function swipeStep(state: SwipeState, event: SwipeEvent): { state: SwipeState; action: SwipeAction } {
  switch (event.type) {
    case 'start':
      return { state: { touchStartX: event.x, touchStartY: event.y, swipeDistance: 0 }, action: undefined }
    case 'move': {
      if (state.touchStartX === undefined || state.touchStartY === undefined) return { state, action: undefined }
      const dx = event.x - state.touchStartX
      const dy = Math.abs(event.y - state.touchStartY)
      // A move that does not count leaves the last distance that did: turning back or going
      // on vertically does not undo it.
      if (Math.abs(dx) > dy && Math.abs(dx) > SWIPE_COUNT_PX) return { state: { ...state, swipeDistance: dx }, action: undefined }
      return { state, action: undefined }
    }
    case 'end': {
      if (state.touchStartX === undefined) return { state, action: undefined }
      let action: SwipeAction
      // A swipe towards a missing neighbour does nothing; it never falls back to the other one.
      if (state.swipeDistance < -SWIPE_STEP_PX && event.hasNext) action = 'next'
      else if (state.swipeDistance > SWIPE_STEP_PX && event.hasPrev) action = 'prev'
      return { state: IDLE_SWIPE, action }
    }
    case 'cancel':
      return { state: IDLE_SWIPE, action: undefined }
  }
}
