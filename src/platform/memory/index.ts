// The in-process platform for tests: storage in a Map, a navigation log,
// scripted HTTP replies and settable outcomes for the device facilities.
import type {
  ChosenFile,
  HttpReply,
  HttpRequest,
  KeyValueStorage,
  Layout,
  LayoutBox,
  Located,
  PaymentOrder,
  PaymentProvider,
  PermissionState,
  Platform,
  ShareMessage,
  ToastOptions,
  UploadReply,
  UploadRequest,
} from '../platform'
import { PermissionDenied } from '../platform'
import { createBus } from '../bus'
import { NO_PAGES, PageStack, type PageRegistry, type StackObserver } from '../stack'
import { encodeRequest, headerValue, parseBody } from '../encode'
import { defaultPictureOutcomes, memoryPictures, memoryPlugins, type CanvasOp, type PictureOutcomes } from './pictures'
import type { PhotoOptions } from '../platform'
import { notifyStore } from '../payments'

export function createMemoryStorage(): KeyValueStorage {
  const map = new Map<string, unknown>()
  return {
    get: (key) => (map.has(key) ? structuredClone(map.get(key)) : ''),
    set: (key, value) => void map.set(key, structuredClone(value)),
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  }
}

/** A request as it went out: the encoded address and body. */
export interface SentRequest {
  url: string
  /** The address without its query text. */
  path: string
  method: string
  /** Query items of the address, decoded. */
  query: Record<string, string>
  /** The body text, and its form or JSON fields when it has them. */
  body?: string
  form?: Record<string, string>
  json?: unknown
  contentType?: string
  headers: Record<string, string>
  data?: unknown
  timeout?: number
}

export type ReplySpec =
  | { status?: number; body?: unknown; headers?: Record<string, string> }
  | ((req: SentRequest) => { status?: number; body?: unknown; headers?: Record<string, string> })

type Matcher = string | RegExp | ((req: SentRequest) => boolean)

interface Script {
  match: Matcher
  reply?: ReplySpec
  fail?: boolean
  hold?: boolean
  times: number
}

function decodePairs(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decodeURIComponent(eq < 0 ? pair : pair.slice(0, eq))
    out[name] = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1).replace(/\+/g, ' '))
  }
  return out
}

function matches(m: Matcher, req: SentRequest): boolean {
  if (typeof m === 'string') return req.path.includes(m) || req.url.includes(m)
  if (m instanceof RegExp) return m.test(req.url)
  return m(req)
}

export interface HeldRequest {
  req: SentRequest
  resolve(reply?: { status?: number; body?: unknown; headers?: Record<string, string> }): void
  fail(): void
}

export class ScriptedHttp {
  requests: SentRequest[] = []
  uploads: UploadRequest[] = []
  downloads: string[] = []
  held: HeldRequest[] = []
  private scripts: Script[] = []
  uploadReply: () => Promise<UploadReply> = async () => ({ status: 200, data: '{"mark":0,"data":[]}' })

  /** Replies to every matching request (or only the next `times`). */
  on(match: Matcher, reply: ReplySpec, times = Infinity): this {
    this.scripts.unshift({ match, reply, times })
    return this
  }

  /** Matching requests get no reply: the call fails as on a dropped connection. */
  failOn(match: Matcher, times = Infinity): this {
    this.scripts.unshift({ match, fail: true, times })
    return this
  }

  /** Matching requests wait in `held` until the test resolves them. */
  holdOn(match: Matcher, times = Infinity): this {
    this.scripts.unshift({ match, hold: true, times })
    return this
  }

  reset() {
    this.requests = []
    this.scripts = []
    this.held = []
  }

  /** The requests whose address contains the text. */
  sent(text: string): SentRequest[] {
    return this.requests.filter((r) => r.url.includes(text))
  }

  last(text?: string): SentRequest | undefined {
    const list = text ? this.sent(text) : this.requests
    return list[list.length - 1]
  }

  request = (r: HttpRequest): Promise<HttpReply> => {
    const enc = encodeRequest(r.url, r.method, r.data, r.headers)
    const at = enc.url.indexOf('?')
    const req: SentRequest = {
      url: enc.url,
      path: at < 0 ? enc.url : enc.url.slice(0, at),
      method: r.method,
      query: at < 0 ? {} : decodePairs(enc.url.slice(at + 1)),
      body: enc.body,
      contentType: enc.contentType,
      headers: { ...(r.headers ?? {}) },
      data: r.data,
      timeout: r.timeout,
    }
    if (enc.body !== undefined) {
      if ((headerValue(r.headers, 'content-type') ?? '').startsWith('application/x-www-form-urlencoded')) req.form = decodePairs(enc.body)
      else req.json = parseBody(enc.body)
    }
    this.requests.push(req)
    const script = this.scripts.find((s) => s.times > 0 && matches(s.match, req))
    if (script) script.times--
    const answer = (given?: { status?: number; body?: unknown; headers?: Record<string, string> }): HttpReply => {
      const body = given?.body
      return {
        status: given?.status ?? 200,
        // Replies go through text, as they would on the wire.
        data: typeof body === 'string' ? parseBody(body) : body === undefined ? '' : JSON.parse(JSON.stringify(body)),
        headers: Object.fromEntries(Object.entries(given?.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v])),
      }
    }
    if (!script) {
      return Promise.resolve(answer({ status: 404, body: { mark: 1, message: `no scripted reply for ${req.path}` } }))
    }
    if (script.fail) return Promise.reject(new Error('request:fail'))
    if (script.hold) {
      return new Promise((resolve, reject) => {
        this.held.push({ req, resolve: (given) => resolve(answer(given)), fail: () => reject(new Error('request:fail')) })
      })
    }
    const given = typeof script.reply === 'function' ? script.reply(req) : script.reply
    return Promise.resolve(answer(given))
  }
}

/**
 * The stand-in of the drawn pages: a test places boxes by anchor (their top
 * as drawn at scroll offset 0, on every page), each page keeps its own
 * offset, and every scroll is recorded.
 */
export class MemoryLayout implements Layout {
  boxes = new Map<string, LayoutBox[]>()
  offsets = new Map<number, number>()
  scrolls: { pageId: number; offset: number; duration: number }[] = []

  /** Draws the elements of an anchor. */
  place(anchor: string, ...boxes: Partial<LayoutBox>[]): this {
    this.boxes.set(anchor, boxes.map((b) => ({ top: 0, left: 0, width: 375, height: 40, ...b })))
    return this
  }

  private seen(pageId: number, box: LayoutBox): LayoutBox {
    return { ...box, top: box.top - (this.offsets.get(pageId) ?? 0) }
  }

  async measure(pageId: number, anchor: string) {
    const box = this.boxes.get(anchor)?.[0]
    return box ? this.seen(pageId, box) : null
  }

  async measureAll(pageId: number, anchor: string) {
    return (this.boxes.get(anchor) ?? []).map((box) => this.seen(pageId, box))
  }

  async scrollOffset(pageId: number) {
    return this.offsets.get(pageId) ?? 0
  }

  scrollTo(pageId: number, offset: number, duration = 0) {
    const top = Math.max(0, offset)
    this.offsets.set(pageId, top)
    this.scrolls.push({ pageId, offset: top, duration })
  }
}

export interface MemoryPlatform extends Platform {
  http: Platform['http'] & { script: ScriptedHttp }
  stack: PageStack
  navLog: { kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'; url: string; opened: boolean }[]
  toasts: ToastOptions[]
  loading: { shown: boolean; title?: string; mask?: boolean; count: number }
  previews: { urls: string[]; current?: number | string }[]
  titles: string[]
  badge: Map<number, string>
  tabBarVisible: boolean
  clipboardText: string
  calls: string[]
  openedUrls: string[]
  /** Every document handed to the viewer: the downloaded copy and its own address. */
  documents: { path: string; source?: string }[]
  /** Settable outcomes of the simulated facilities. */
  outcomes: {
    location: Located | Error
    permission: PermissionState | Error
    permissionRequest: number
    chooseImage: ChosenFile[] | Error
    payment: 'success' | 'cancel' | 'fail'
    /** The status of every download, or its failure. */
    download: { status: number } | Error
    /** Set: saving to the album fails with it. */
    saveImage: Error | null
    /** Set: the document viewer fails with it. */
    openDocument: Error | null
    /** The update manager: no new version, one that gets ready or fails to download, or no answer at all. */
    update: 'none' | 'ready' | 'failed' | 'silent'
  } & PictureOutcomes
  /** Every call on an off-screen canvas, in order. */
  canvasLog: CanvasOp[]
  /** The options of every camera-plugin call. */
  photoCalls: PhotoOptions[]
  /** The files saved to the album. */
  savedImages: string[]
  payments: Platform['payments'] & {
    log: { provider: PaymentProvider; orderInfo: PaymentOrder }[]
    /** Where a simulated success tells the store, through `http` (the demo store in process sets it); '' tells nobody. */
    noticeUrl: string
  }
  share: Platform['share'] & { log: ShareMessage[] }
  layout: MemoryLayout
  browser: Platform['browser'] & { replacedWith: string[] }
  updateManager: Platform['updateManager'] & { applied: number }
}

/** The user-agent text of an Android phone's browser. */
export const ANDROID_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'

export function fakeImage(name = 'photo.png', type = 'image/png'): ChosenFile {
  const file = new Blob(['\x89PNG fake'], { type })
  return { path: `blob:memory/${name}`, file, name, size: file.size }
}

export interface MemoryPlatformOptions {
  /** The platform name ("android", "ios", ...). */
  platform?: string
  /** The pages the stack may open; without it none (the app's test kit passes the app's). */
  registry?: PageRegistry
  /** Told of every page the stack opens, shows, hides and closes (a page host, in tests of whole pages). */
  observer?: StackObserver
}

export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const script = new ScriptedHttp()
  const navLog: MemoryPlatform['navLog'] = []
  const stack = new PageStack(options.registry ?? NO_PAGES, options.observer)
  const record = (kind: MemoryPlatform['navLog'][number]['kind'], url: string, opened: boolean) => {
    navLog.push({ kind, url, opened })
    return Promise.resolve(opened)
  }
  const canvasLog: CanvasOp[] = []
  const photoCalls: PhotoOptions[] = []
  const p: MemoryPlatform = {
    stack,
    navLog,
    toasts: [],
    loading: { shown: false, count: 0 },
    previews: [],
    titles: [],
    badge: new Map(),
    tabBarVisible: true,
    clipboardText: '',
    calls: [],
    openedUrls: [],
    documents: [],
    outcomes: {
      location: { latitude: 31.23, longitude: 121.47, address: { province: '上海市', city: '上海市' } },
      permission: 'granted',
      permissionRequest: 1,
      chooseImage: [fakeImage()],
      payment: 'success',
      download: { status: 200 },
      saveImage: null,
      openDocument: null,
      update: 'none',
      ...defaultPictureOutcomes(),
    },
    canvasLog,
    photoCalls,
    savedImages: [],
    nav: {
      navigateTo: (url) => record('navigateTo', url, stack.navigateTo(url)),
      redirectTo: (url) => record('redirectTo', url, stack.redirectTo(url)),
      reLaunch: (url) => record('reLaunch', url, stack.reLaunch(url)),
      switchTab: (url) => record('switchTab', url, stack.switchTab(url)),
      navigateBack: (delta = 1) => record('navigateBack', String(delta), stack.navigateBack(delta)),
      getCurrentPages: () => stack.entries(),
      setNavigationBarTitle: (title) => void p.titles.push(title),
    },
    tabBar: {
      show: () => void (p.tabBarVisible = true),
      hide: () => void (p.tabBarVisible = false),
      setBadge: (index, text) => void p.badge.set(index, text),
      removeBadge: (index) => void p.badge.delete(index),
    },
    storage: createMemoryStorage(),
    http: {
      script,
      request: script.request,
      upload: (req) => {
        script.uploads.push(req)
        return script.uploadReply()
      },
      download: async (req) => {
        script.downloads.push(req.url)
        const o = p.outcomes.download
        if (o instanceof Error) throw o
        return { status: o.status, tempFilePath: `memory://download/${script.downloads.length}` }
      },
    },
    ui: {
      toast: (o) => void p.toasts.push(o),
      hideToast: () => {},
      showLoading: (o) => {
        p.loading.shown = true
        p.loading.title = o?.title
        p.loading.mask = o?.mask
        p.loading.count++
      },
      hideLoading: () => void (p.loading.shown = false),
      previewImage: (o) => void p.previews.push(o),
      openDocument: async (path, source) => {
        if (p.outcomes.openDocument) throw p.outcomes.openDocument
        p.documents.push({ path, source })
      },
    },
    bus: createBus(),
    system: {
      platform: options.platform ?? 'android',
      system: options.platform === 'ios' ? 'iOS 17.0' : 'Android 14',
      screenWidth: 375,
      screenHeight: 812,
      windowWidth: 375,
      windowHeight: 812,
      statusBarHeight: 20,
    },
    timers: {
      now: () => Date.now(),
      setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number,
      clearTimeout: (id) => clearTimeout(id as unknown as ReturnType<typeof setTimeout>),
      setInterval: (fn, ms) => setInterval(fn, ms) as unknown as number,
      clearInterval: (id) => clearInterval(id as unknown as ReturnType<typeof setInterval>),
    },
    clipboard: {
      set: async (text) => void (p.clipboardText = text),
      get: async () => p.clipboardText,
    },
    makePhoneCall: (n) => void p.calls.push(n),
    openURL: (u) => void p.openedUrls.push(u),
    location: {
      getLocation: async () => {
        const o = p.outcomes.location
        if (o instanceof Error) throw o
        return o
      },
    },
    permissions: {
      check: async () => {
        const o = p.outcomes.permission
        if (o instanceof Error) throw o
        return o
      },
      request: async () => p.outcomes.permissionRequest,
      openAppSettings: () => void p.openedUrls.push('app-settings:'),
    },
    images: {
      chooseImage: async () => {
        const o = p.outcomes.chooseImage
        if (o instanceof Error) throw o
        return o
      },
      saveImageToAlbum: async (path) => {
        if (p.outcomes.saveImage) throw p.outcomes.saveImage
        p.savedImages.push(path)
      },
    },
    payments: {
      log: [],
      noticeUrl: '',
      requestPayment: async (provider, orderInfo) => {
        p.payments.log.push({ provider, orderInfo })
        if (p.outcomes.payment !== 'success') throw new Error(`requestPayment:fail ${p.outcomes.payment}`)
        await notifyStore(p.http, p.payments.noticeUrl, provider, orderInfo)
      },
    },
    share: {
      log: [],
      share: async (m) => void p.share.log.push(m),
    },
    update: {
      installPackage: async (filePath) => void p.openedUrls.push(`install:${filePath}`),
      openStore: (url) => void p.openedUrls.push(url),
      quit: () => void p.openedUrls.push('quit:'),
    },
    browser: {
      userAgent: ANDROID_USER_AGENT,
      replacedWith: [],
      replaceWith: (url) => void p.browser.replacedWith.push(url),
    },
    updateManager: {
      applied: 0,
      checkForUpdate: () => (p.outcomes.update === 'silent' ? new Promise<boolean>(() => {}) : Promise.resolve(p.outcomes.update !== 'none')),
      whenDownloaded: () => {
        const o = p.outcomes.update
        return o === 'ready' || o === 'failed' ? Promise.resolve(o) : new Promise<'ready' | 'failed'>(() => {})
      },
      applyUpdate: () => void p.updateManager.applied++,
    },
    layout: new MemoryLayout(),
    pictures: memoryPictures(() => p.outcomes, canvasLog),
    plugins: memoryPlugins(() => p.outcomes, photoCalls),
  }
  return p
}

export { PermissionDenied }
