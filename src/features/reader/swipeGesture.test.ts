import { describe, expect, it } from 'vitest'
import { IDLE_SWIPE, swipeStep, type SwipeAction, type SwipeEvent, type SwipeState } from './swipeGesture'

const START = { x: 200, y: 400 }
const BOTH = { hasPrev: true, hasNext: true }

/** Runs the events from a fresh reader and returns every action they produced, and the end state. */
function run(events: SwipeEvent[], from: SwipeState = IDLE_SWIPE) {
  let state = from
  const actions: Exclude<SwipeAction, undefined>[] = []
  for (const event of events) {
    const step = swipeStep(state, event)
    state = step.state
    if (step.action) actions.push(step.action)
  }
  return { actions, state }
}

/** One gesture from START through the given offsets (dx, dy), released with the given neighbours. */
function gesture(moves: Array<[number, number]>, neighbours = BOTH): SwipeEvent[] {
  return [
    { type: 'start', ...START },
    ...moves.map(([dx, dy]): SwipeEvent => ({ type: 'move', x: START.x + dx, y: START.y + dy })),
    { type: 'end', ...neighbours },
  ]
}

describe('swipeStep', () => {
  it.each([
    // Whether 20 or 21 px counts shows in what is remembered after a longer move.
    ['100 px left, back to exactly 20 px left', [[-100, 0], [-20, 0]], ['next']],
    ['100 px left, back to 21 px left', [[-100, 0], [-21, 0]], []],
    ['a move of exactly 80 px left', [[-80, 0]], []],
    ['a move of 81 px left', [[-81, 0]], ['next']],
    ['100 px right, back to exactly 20 px right', [[100, 0], [20, 0]], ['prev']],
    ['100 px right, back to 21 px right', [[100, 0], [21, 0]], []],
    ['a move of exactly 80 px right', [[80, 0]], []],
    ['a move of 81 px right', [[81, 0]], ['prev']],
    ['100 px left that turns back to 50 px left', [[-100, 0], [-50, 0]], []],
    ['100 px left that then goes straight down', [[-100, 0], [-100, 60], [-100, 300]], ['next']],
    ['100 px right that then goes straight up', [[100, 0], [100, -250]], ['prev']],
    ['a diagonal whose horizontal part is larger', [[-90, -60]], ['next']],
    ['a diagonal with equal parts', [[-90, 90]], []],
    ['a mainly vertical move', [[-85, 120], [-100, 300]], []],
    ['a tap without movement', [], []],
  ] as const)('%s gives %j', (_name, moves, expected) => {
    expect(run(gesture(moves.map(([dx, dy]) => [dx, dy]))).actions).toEqual(expected)
  })

  it('remembers the last counted distance when the finger comes back almost to its start', () => {
    // The return to 10 px does not count (not more than 20), so -90 is still what the release sees.
    expect(run(gesture([[-30, 0], [-90, 0], [-10, 5]])).actions).toEqual(['next'])
  })

  it.each([
    ['left on the last word', [[-120, 0]], { hasPrev: true, hasNext: false }],
    ['right on the first word', [[120, 0]], { hasPrev: false, hasNext: true }],
    ['left without any neighbour', [[-120, 0]], { hasPrev: false, hasNext: false }],
    ['right without any neighbour', [[120, 0]], { hasPrev: false, hasNext: false }],
  ] as const)('a swipe %s does nothing and never falls back to the other side', (_name, moves, neighbours) => {
    expect(run(gesture(moves.map(([dx, dy]) => [dx, dy]), neighbours)).actions).toEqual([])
  })

  it('ignores a move and a release that come without a start', () => {
    const { actions, state } = run([
      { type: 'move', x: 0, y: 0 },
      { type: 'move', x: -300, y: 0 },
      { type: 'end', ...BOTH },
    ])
    expect(actions).toEqual([])
    expect(state).toEqual(IDLE_SWIPE)
  })

  it('forgets the gesture after a release, so a stray release steps only once', () => {
    const { actions, state } = run([...gesture([[-120, 0]]), { type: 'move', x: 0, y: 400 }, { type: 'end', ...BOTH }])
    expect(actions).toEqual(['next'])
    expect(state).toEqual(IDLE_SWIPE)
  })

  it('starts every gesture from a distance of 0', () => {
    const first = run([{ type: 'start', ...START }, { type: 'move', x: START.x - 120, y: START.y }])
    expect(first.state.swipeDistance).toBe(-120)
    // A new start (a second finger, or a lost release) begins again from its own position.
    const { actions } = run([{ type: 'start', x: 50, y: 50 }, { type: 'end', ...BOTH }], first.state)
    expect(actions).toEqual([])
  })

  it('forgets a cancelled gesture without stepping', () => {
    const { actions, state } = run([
      { type: 'start', ...START },
      { type: 'move', x: START.x - 150, y: START.y },
      { type: 'cancel' },
      { type: 'end', ...BOTH },
    ])
    expect(actions).toEqual([])
    expect(state).toEqual(IDLE_SWIPE)
  })
})
