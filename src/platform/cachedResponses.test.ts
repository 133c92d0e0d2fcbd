// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FakeCaches } from '../offline/fakeCaches'
import { createCachedResponses } from './cachedResponses'

describe('removing a server’s cached answers', () => {
  it('removes every answer under the address from every store, and nothing else', async () => {
    const caches = new FakeCaches()
    const old = await caches.open('quillet-v2-old')
    const current = await caches.open('quillet-v2-new')
    await old.put(new Request('https://app.example.org/couch/userdb-61/_local/x'), new Response('{}'))
    await current.put(new Request('https://app.example.org/couch/userdb-61/_changes?since=0'), new Response('{}'))
    await current.put(new Request('https://app.example.org/couchdb-other/x'), new Response('{}'))
    await current.put(new Request('https://app.example.org/data/catalogue.json'), new Response('{}'))

    await createCachedResponses(caches).removeUnder('https://app.example.org/couch/')

    const left = async (name: string) => (await (await caches.open(name)).keys()).map((request) => request.url)
    expect(await left('quillet-v2-old')).toEqual([])
    expect(await left('quillet-v2-new')).toEqual(['https://app.example.org/couchdb-other/x', 'https://app.example.org/data/catalogue.json'])
  })

  it('does nothing where the browser has no response caches', async () => {
    await expect(createCachedResponses(undefined).removeUnder('https://x/')).resolves.toBeUndefined()
  })
})
