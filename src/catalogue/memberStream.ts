// Reads the members of a JSON object while its text is still arriving: each member is parsed
// as soon as it is whole, so that little is left to parse once the last piece comes in.

import { readObjectMembers } from './orderedJson'

export interface MemberReader {
  /** The next piece of the text, in order. */
  push: (piece: string) => void
  /**
   * The members in text order, as readObjectMembers gives them for the whole text; throws
   * where the whole text is not JSON.
   */
  finish: () => Array<[string, unknown]>
  /** How many distinct members have been read so far. */
  readonly size: number
  /** The members read since the last call, for a caller that works on them while more arrive. */
  takeNew: () => Array<[string, unknown]>
  /**
   * False once a member already taken has changed (its name came again) or the text turned out
   * to be one this reader does not follow: what was taken is then not the result, finish() is.
   */
  readonly taken: boolean
}

const QUOTE = 0x22
const BACKSLASH = 0x5c

export function createMemberReader(): MemberReader {
  const pieces: string[] = []
  const members: Array<[string, unknown]> = []
  // A repeated name keeps its first place and takes the last value, as JSON.parse does.
  const places = new Map<string, number>()
  // Text not yet read into members; `scan` is where the scanner stopped in it.
  let pending = ''
  let scan = 0
  let memberStart = 0
  // Where the name of the member being read ends (just past its closing quote), once known.
  let nameEnd = -1
  let depth = 0
  let opened = false
  let closedAt = -1
  // Set on anything this reader does not follow; finish() then reads the whole text at once,
  // which gives the same members or the same error as ever.
  let givenUp = false
  let handedOut = 0
  let takenChanged = false

  const takeMember = (end: number): boolean => {
    if (nameEnd < 0) return members.length === 0 && pending.charCodeAt(end) === 0x7d && pending.slice(memberStart, end).trim() === ''
    const colon = pending.indexOf(':', nameEnd)
    if (colon < 0 || colon >= end || pending.slice(nameEnd, colon).trim() !== '' || pending.slice(memberStart, nameEnd).trim()[0] !== '"') return false
    let name: unknown
    let value: unknown
    try {
      name = JSON.parse(pending.slice(memberStart, nameEnd))
      value = JSON.parse(pending.slice(colon + 1, end))
    } catch {
      return false
    }
    if (typeof name !== 'string') return false
    const place = places.get(name)
    if (place === undefined) {
      places.set(name, members.length)
      members.push([name, value])
    } else {
      members[place] = [name, value]
      if (place < handedOut) takenChanged = true
    }
    return true
  }

  const read = () => {
    if (!opened) {
      const start = pending.search(/\S/)
      if (start < 0) return
      if (pending[start] !== '{') {
        givenUp = true
        return
      }
      opened = true
      scan = memberStart = start + 1
    }
    const text = pending
    let i = scan
    while (i < text.length) {
      const c = text.charCodeAt(i)
      if (c === QUOTE) {
        // Jump to the closing quote; wait for more text when it has not come yet.
        let close = text.indexOf('"', i + 1)
        for (;;) {
          if (close < 0) break
          let backslashes = 0
          for (let k = close - 1; text.charCodeAt(k) === BACKSLASH; k--) backslashes++
          if (backslashes % 2 === 0) break
          close = text.indexOf('"', close + 1)
        }
        if (close < 0) break
        if (depth === 0 && nameEnd < 0) nameEnd = close + 1
        i = close + 1
        continue
      }
      if (c === 0x7b || c === 0x5b) depth++
      else if (c === 0x5d || (c === 0x7d && depth > 0)) depth--
      else if (depth === 0 && (c === 0x2c || c === 0x7d)) {
        if (!takeMember(i)) {
          givenUp = true
          return
        }
        memberStart = i + 1
        nameEnd = -1
        if (c === 0x7d) {
          closedAt = i
          i++
          break
        }
      }
      i++
    }
    scan = i
    // Keep only what is still to be read, so the pending text stays small.
    if (closedAt < 0 && memberStart > 0) {
      pending = pending.slice(memberStart)
      scan -= memberStart
      if (nameEnd >= 0) nameEnd -= memberStart
      memberStart = 0
    }
  }

  return {
    push: (piece) => {
      pieces.push(piece)
      if (givenUp) return
      if (closedAt >= 0) {
        // Only white space may follow the object.
        if (piece.trim() !== '') givenUp = true
        return
      }
      pending += piece
      read()
      if (closedAt >= 0 && pending.slice(closedAt + 1).trim() !== '') givenUp = true
    },
    finish: () => {
      if (givenUp || closedAt < 0) return readObjectMembers(pieces.join(''))
      return members
    },
    get size() {
      return members.length
    },
    takeNew: () => {
      const fresh = members.slice(handedOut)
      handedOut = members.length
      return fresh
    },
    get taken() {
      return !givenUp && !takenChanged
    },
  }
}
