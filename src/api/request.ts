import type { HttpMethod, HttpReply, Platform } from '../platform/platform'
import { createVerifier, type Verifier } from './verify'

export const SIGNED_IN_ELSEWHERE = '你的账号已经在其他设备登录,请重新登录或修改密码'
export const REQUEST_TIMEOUT = 60000

export type RequestFn = (
  path: string,
  method: HttpMethod,
  data?: unknown,
  headers?: Record<string, string>,
) => Promise<unknown>

/** What the request function needs to know of the app's build. */
export interface RequestConfig {
  /** The built-in base address of the API ("/" or an origin with "/"). */
  base: string
  /** Key of the verification value and the SMS signature, agreed with the server. */
  verifyKey: string
  /** The build's environment ("production", "test", ...) and the suffix of its API host. */
  nodeEnv: string
  environment: string
}

/** What the app does when a reply says so; each runs after the reply arrived, before the caller sees it. */
export interface RequestHooks {
  /** The server ended the session: mark 499, or the "signed in elsewhere" message. */
  sessionEnded?(body: unknown): void
  /** The server answered HTTP 403. */
  forbidden?(reply: HttpReply): void
}

export interface RequestModule {
  node_env: string
  environment: string
  /** The built-in API base address; never changes. */
  urlBase: string
  globalRequest: RequestFn
  /** The base address API calls go to now (follows the last `env` record seen). */
  currentBase(): string
  verifier: Verifier
}

const TRACE_PATHS = ['pb/product/search/filter', 'pb/product/search/keywords']

function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
}

/** Whether a reply says that the session ended: the account signed in elsewhere. */
export function endsSession(body: unknown): boolean {
  const mark = field(body, 'mark')
  return field(body, 'message') === SIGNED_IN_ELSEWHERE || mark === 499 || mark === '499'
}

export function createRequest(platform: Platform, config: RequestConfig, hooks: RequestHooks = {}): RequestModule {
  const urlBase = config.base
  const verifier = createVerifier(config.verifyKey, () => platform.timers.now())
  // Process state: once an `env` record has been seen its url stays the base
  // address until the app starts again, also after storage is cleared.
  let base = urlBase

  const readBase = () => {
    const env = platform.storage.get('env')
    if (env !== '' && env !== null && env !== undefined) {
      const url = field(env, 'url')
      if (typeof url === 'string' && url !== '') base = url
    }
    return base
  }

  const globalRequest: RequestFn = async (path, method, data, headers) => {
    const url = readBase() + path
    const allHeaders: Record<string, string> = { 'tovra-verify': verifier.aes_gobal(), ...(headers ?? {}) }
    const reply = await platform.http.request({ url, method, data, headers: allHeaders, timeout: REQUEST_TIMEOUT })
    if (TRACE_PATHS.some((p) => path.includes(p))) {
      const trace = reply.headers['tovra-traceid'] || reply.headers['TOVRA-TraceID'] || ''
      platform.storage.set('TOVRA-TraceID', trace)
    }
    if (endsSession(reply.data)) hooks.sessionEnded?.(reply.data)
    if (reply.status === 403) hooks.forbidden?.(reply)
    return reply.data
  }

  return {
    node_env: config.nodeEnv,
    environment: config.environment,
    urlBase,
    globalRequest,
    currentBase: () => base,
    verifier,
  }
}
