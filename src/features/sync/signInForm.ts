// What the sign-in form asks of each of its fields before anything is sent: each field its
// own message, in the app's words rather than the browser's.

import { BAD_ADDRESS, serverAddress } from './syncSession'

export interface SignInFields {
  server: string
  user: string
  password: string
}

export type SignInProblems = Partial<Record<keyof SignInFields, string>>

export const NO_SERVER = '请填写服务器地址'
export const NO_USER = '请填写用户名'
export const NO_PASSWORD = '请填写密码'

/** The fields' problems, none when the form may be sent; the field starts as "https://", which counts as empty. */
export function signInProblems({ server, user, password }: SignInFields): SignInProblems {
  const problems: SignInProblems = {}
  const address = server.trim()
  if (address === '' || /^https?:\/\/$/i.test(address)) problems.server = NO_SERVER
  else if (serverAddress(address) === undefined) problems.server = BAD_ADDRESS
  if (user.trim() === '') problems.user = NO_USER
  if (password === '') problems.password = NO_PASSWORD
  return problems
}

/** The first problem, in the fields' order. */
export function firstProblem(problems: SignInProblems): string | undefined {
  return problems.server ?? problems.user ?? problems.password
}
