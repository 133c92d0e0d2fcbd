// Reads a data file from its text as the text arrives, into the form it crosses to the page
// in. The catalogue is parsed entry by entry and packed part by part while the rest is still on
// its way, so that little is left to do once the last piece has come.

import { buildLevelMap } from '../../catalogue/levelMap'
import { createMemberReader } from '../../catalogue/memberStream'
import { createCataloguePacker, packCatalogue } from '../../catalogue/packedCatalogue'
import { loadCatalogue, toWordEntry } from '../../catalogue/wordEntry'
import type { DataFileName } from './dataFiles'
import type { Transferred } from './dataWorkerProtocol'

export interface StreamingReader {
  /** The next piece of the text, in order. */
  push: (piece: string) => void
  /** The file read, with the buffers to hand over rather than copy; throws where it is not JSON. */
  finish: () => { value: Transferred[DataFileName]; transfer: Transferable[] }
}

export function streamingReader(name: DataFileName): StreamingReader {
  if (name === 'levels') {
    const pieces: string[] = []
    return {
      push: (piece) => pieces.push(piece),
      finish: () => ({ value: buildLevelMap(JSON.parse(pieces.join(''))), transfer: [] }),
    }
  }
  const members = createMemberReader()
  const packer = createCataloguePacker()
  const packTaken = () => packer.add(members.takeNew().map(([member, record]) => toWordEntry(member, record)))
  return {
    push: (piece) => {
      members.push(piece)
      if (members.taken) packTaken()
    },
    finish: () => {
      // Throws where the whole text is not JSON, cut short ones among them.
      const read = members.finish()
      let packed
      if (members.taken) {
        packTaken()
        packed = packer.finish()
      } else {
        // A repeated name changed an entry already packed, or the text is unusual: read it whole.
        packed = packCatalogue(loadCatalogue(read))
      }
      return { value: packed, transfer: [packed.ends.buffer, packed.counts.buffer] }
    },
  }
}
