// The session of a request: the token's user in the request's store state,
// and the replies the account routes give when there is none.
import type { DemoUser } from './accounts'
import { fail, fields, type Fields } from './http'
import type { DemoContext, StoreState } from './state'

export const SIGN_IN_FIRST = '请先登录'
export const SESSION_ENDED = '登录已失效，请重新登录'

type Failure = ReturnType<typeof fail>

/** The session's user, or the reply to send instead: 499 for a token the store no longer knows. */
export function sessionUser(state: StoreState, token: string | undefined): { user: DemoUser } | { reply: Failure } {
  if (!token) return { reply: fail(SIGN_IN_FIRST) }
  const user = state.accounts.userOf(token)
  return user ? { user } : { reply: fail(SESSION_ENDED, 499) }
}

/** Answers a request that needs a session: reads the fields and runs `answer`
 *  with the token's user, or answers the session failure. */
export async function withUser(c: DemoContext, answer: (user: DemoUser, f: Fields, state: StoreState) => unknown) {
  const f = await fields(c)
  const state = c.var.state
  const who = sessionUser(state, f.token)
  return c.json(('user' in who ? await answer(who.user, f, state) : who.reply) as object)
}
