import type { HttpMethod, Platform } from '../platform/platform'
import { builtInBase, environmentTable, type Settings } from '../app/settings'
import { createVerifier, type Verifier } from './verify'

export const SIGNED_IN_ELSEWHERE = '你的账号已经在其他设备登录,请重新登录或修改密码'
export const REQUEST_TIMEOUT = 60000

export type RequestFn = (
  path: string,
  method: HttpMethod,
  data?: unknown,
  headers?: Record<string, string>,
) => Promise<unknown>

export interface RequestModule {
  node_env: Settings['nodeEnv']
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

/** Drops the session when the server reports the account signed in elsewhere. */
export function forcedSignOut(platform: Platform, body: unknown): void {
  const mark = field(body, 'mark')
  if (field(body, 'message') === SIGNED_IN_ELSEWHERE || mark === 499 || mark === '499') {
    platform.storage.remove('token')
  }
}

export function createRequest(platform: Platform, settings: Settings): RequestModule {
  const urlBase = builtInBase(settings)
  const verifier = createVerifier(settings.verifyKey, () => platform.timers.now())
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
    forcedSignOut(platform, reply.data)
    if (reply.status === 403) platform.ui.toast({ title: '403 Forbidden', icon: 'none' })
    return reply.data
  }

  return {
    node_env: settings.nodeEnv,
    environment: environmentTable[settings.nodeEnv],
    urlBase,
    globalRequest,
    currentBase: () => base,
    verifier,
  }
}
