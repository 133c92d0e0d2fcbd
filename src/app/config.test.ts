import { describe, expect, it } from 'vitest'
import { DEFAULT_PRONUNCIATION_ENDPOINT, pronunciationEndpointFrom } from './config'

describe('pronunciationEndpointFrom', () => {
  it.each([
    [undefined, DEFAULT_PRONUNCIATION_ENDPOINT],
    ['', DEFAULT_PRONUNCIATION_ENDPOINT],
    ['  ', DEFAULT_PRONUNCIATION_ENDPOINT],
    ['http://127.0.0.1:48123', 'http://127.0.0.1:48123'],
    ['https://voice.example/', 'https://voice.example'],
    ['https://voice.example//', 'https://voice.example'],
  ])('%j gives %j', (setting, expected) => {
    expect(pronunciationEndpointFrom(setting)).toBe(expected)
  })
})
