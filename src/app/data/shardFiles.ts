// Fetches one shard of the entries. Their names carry their contents' hashes, so whatever copy
// the HTTP cache or the offline worker holds is the right one; a body that does not parse is
// a failure, never a shard without entries.

import { SHARD_FOLDER } from '../../catalogue/entryFiles'
import { readBodyText } from './readBodyText'

export function loadShardFile(name: string): Promise<unknown> {
  return fetch(`${SHARD_FOLDER}${name}`)
    .then((response) => readBodyText(response))
    .then((text): unknown => JSON.parse(text))
}
