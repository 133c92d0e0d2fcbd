import { describe, expect, it } from 'vitest'
import { firstProblem, NO_PASSWORD, NO_SERVER, NO_USER, signInProblems } from './signInForm'
import { BAD_ADDRESS } from './syncSession'

describe('signInProblems', () => {
  const filled = { server: 'https://couch.example.org', user: 'alice', password: 'pw' }

  it.each([
    ['nothing for a filled form', {}, {}],
    ['an empty address', { server: '' }, { server: NO_SERVER }],
    ['the address the field starts with', { server: 'https://' }, { server: NO_SERVER }],
    ['an address of spaces', { server: '   ' }, { server: NO_SERVER }],
    ['an address that is not https', { server: 'http://couch.example.org' }, { server: BAD_ADDRESS }],
    ['a missing password alone', { password: '' }, { password: NO_PASSWORD }],
    ['a missing user name alone', { user: ' ' }, { user: NO_USER }],
    ['every field at once', { server: '', user: '', password: '' }, { server: NO_SERVER, user: NO_USER, password: NO_PASSWORD }],
  ])('gives %s', (_case, change, expected) => {
    expect(signInProblems({ ...filled, ...change })).toEqual(expected)
  })

  it('names the first field that has a problem', () => {
    expect(firstProblem({ user: NO_USER, password: NO_PASSWORD })).toBe(NO_USER)
    expect(firstProblem({})).toBeUndefined()
  })
})
