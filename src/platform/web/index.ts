// The platform on browser APIs. What a browser cannot do (payment providers,
// WeChat share, app install, Android permissions) is simulated with a small
// sheet that records the call, so every step of the app still runs.
import type {
  Feedback,
  HttpReply,
  KeyValueStorage,
  Layout,
  Platform,
  SystemInfo,
  TabBar,
} from '../platform'
import { createBus } from '../bus'
import { NO_PAGES, PageStack, type PageRegistry, type StackObserver } from '../stack'
import { encodeRequest, parseBody } from '../encode'
import { pickFiles } from './files'

export interface SheetAction {
  label: string
  value: string
}

/** What the browser draws for the platform besides the pages: the shell provides it. */
export interface WebScreen {
  /** A title set at run time for the page with this id. */
  setTitle(pageId: number, title: string): void
  tabBar: TabBar
  feedback: Omit<Feedback, 'openDocument'>
  /** A small sheet of choices, standing in for what a browser cannot do; resolves with the chosen value. */
  askSheet(title: string, actions: SheetAction[], text?: string): Promise<string>
  /** The open pages' content as drawn: measured and scrolled. */
  layout: Layout
}

export interface WebPlatformOptions {
  /** The pages the stack may open; without it none (a bare page such as the wire test page). */
  registry?: PageRegistry
  observer?: StackObserver
  /** Without it nothing is drawn and every sheet ends as cancelled. */
  screen?: WebScreen
  /** Where the simulated payment providers tell the store of a payment; without it they tell nobody. */
  paymentNotice?: string
}

const BLANK_SCREEN: WebScreen = {
  setTitle: () => {},
  tabBar: { show: () => {}, hide: () => {}, setBadge: () => {}, removeBadge: () => {} },
  feedback: { toast: () => {}, hideToast: () => {}, showLoading: () => {}, hideLoading: () => {}, previewImage: () => {} },
  askSheet: async () => '',
  layout: { measure: async () => null, measureAll: async () => [], scrollOffset: async () => 0, scrollTo: () => {} },
}

const PREFIX = 'tovra:'

/** The picture facilities, loaded when first used. */
const pictures = () => import('./pictures')
/** The device facilities a browser only simulates, loaded when first used. */
const devices = () => import('./devices')

/** localStorage with types kept: each value is stored as JSON inside a small record. */
export function createWebStorage(store: Storage = window.localStorage): KeyValueStorage {
  return {
    get(key) {
      const raw = store.getItem(PREFIX + key)
      if (raw === null) return ''
      try {
        const rec = JSON.parse(raw) as { v?: unknown }
        return rec && 'v' in rec ? rec.v : ''
      } catch {
        return ''
      }
    },
    set(key, value) {
      if (value === undefined) {
        store.removeItem(PREFIX + key)
        return
      }
      store.setItem(PREFIX + key, JSON.stringify({ v: value }))
    },
    remove(key) {
      store.removeItem(PREFIX + key)
    },
    clear() {
      for (const k of Object.keys(store)) if (k.startsWith(PREFIX)) store.removeItem(k)
    },
    keys() {
      return Object.keys(store)
        .filter((k) => k.startsWith(PREFIX))
        .map((k) => k.slice(PREFIX.length))
    },
  }
}

/** A reply's headers as a record; the browser gives their names in lower case. */
function headersOf(res: Response): Record<string, string> {
  return Object.fromEntries(res.headers)
}

async function fetchWithTimeout(url: string, init: RequestInit, timeout = 60000): Promise<Response> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: ctl.signal })
  } finally {
    clearTimeout(timer)
  }
}

function detectPlatform(): string {
  const forced = (window as unknown as { __TOVRA_PLATFORM__?: string }).__TOVRA_PLATFORM__
  if (forced) return forced
  const ua = navigator.userAgent
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

function systemInfo(): SystemInfo {
  const platform = detectPlatform()
  return {
    platform,
    system: platform === 'ios' ? 'iOS' : platform === 'android' ? 'Android' : navigator.platform || 'web',
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
  }
}

export function createWebPlatform(options: WebPlatformOptions = {}): Platform & { stack: PageStack } {
  const stack = new PageStack(options.registry ?? NO_PAGES, options.observer ?? {})
  const screen = options.screen ?? BLANK_SCREEN
  const askSheet = screen.askSheet.bind(screen)
  const platform: Platform & { stack: PageStack } = {
    stack,
    nav: {
      navigateTo: async (url) => stack.navigateTo(url),
      redirectTo: async (url) => stack.redirectTo(url),
      reLaunch: async (url) => stack.reLaunch(url),
      switchTab: async (url) => stack.switchTab(url),
      navigateBack: async (delta) => stack.navigateBack(delta),
      getCurrentPages: () => stack.entries(),
      setNavigationBarTitle(title) {
        const top = stack.current()
        if (top) screen.setTitle(top.id, title)
      },
    },
    tabBar: screen.tabBar,
    storage: createWebStorage(),
    http: {
      async request(req): Promise<HttpReply> {
        const enc = encodeRequest(req.url, req.method, req.data, req.headers)
        const headers = { ...(req.headers ?? {}) }
        let body: BodyInit | undefined
        if (enc.body !== undefined) {
          // A string body without a content type would make the browser add
          // "text/plain"; a Blob without a type goes out with none.
          body = enc.contentType ? enc.body : new Blob([enc.body])
        }
        const res = await fetchWithTimeout(enc.url, { method: req.method, headers, body, credentials: 'same-origin' }, req.timeout)
        const text = await res.text()
        return { status: res.status, data: parseBody(text), headers: headersOf(res) }
      },
      async upload(req) {
        const form = new FormData()
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
        form.append(req.name, req.file, req.fileName ?? 'image.png')
        const res = await fetchWithTimeout(req.url, { method: 'POST', headers: req.headers, body: form }, req.timeout)
        return { status: res.status, data: await res.text() }
      },
      async download(req) {
        const res = await fetchWithTimeout(req.url, { headers: req.headers }, req.timeout)
        const blob = await res.blob()
        return { status: res.status, tempFilePath: URL.createObjectURL(blob) }
      },
    },
    layout: screen.layout,
    ui: {
      ...screen.feedback,
      // A downloaded copy is a blob of the app's own origin: opened as a page it
      // would run as the app. The document opens at its own address instead, in
      // a tab without a handle on the app, or the copy is saved as a file.
      async openDocument(path, source) {
        if (source && /^https?:\/\//i.test(source)) {
          window.open(source, '_blank', 'noopener')
          if (path.startsWith('blob:')) URL.revokeObjectURL(path)
          return
        }
        if (!path.startsWith('blob:')) throw new Error('openDocument:fail no viewer')
        const a = document.createElement('a')
        a.href = path
        a.download = ''
        a.rel = 'noopener'
        a.click()
        window.setTimeout(() => URL.revokeObjectURL(path), 60000)
      },
    },
    bus: createBus(),
    system: systemInfo(),
    timers: {
      now: () => Date.now(),
      setTimeout: (fn, ms) => window.setTimeout(fn, ms),
      clearTimeout: (id) => window.clearTimeout(id),
      setInterval: (fn, ms) => window.setInterval(fn, ms),
      clearInterval: (id) => window.clearInterval(id),
    },
    clipboard: {
      async set(text) {
        try {
          await navigator.clipboard.writeText(text)
        } catch {
          const area = document.createElement('textarea')
          area.value = text
          document.body.appendChild(area)
          area.select()
          document.execCommand('copy')
          area.remove()
        }
      },
      async get() {
        try {
          return await navigator.clipboard.readText()
        } catch {
          return ''
        }
      },
    },
    makePhoneCall(phoneNumber) {
      window.location.href = 'tel:' + encodeURIComponent(phoneNumber)
    },
    openURL(url) {
      if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener')
    },
    location: {
      getLocation: async (o) => (await devices()).getLocation(o),
    },
    permissions: {
      check: async (name) => (await devices()).checkPermission(name),
      request: async (name) => (await devices()).requestPermission(name),
      openAppSettings: () => void devices().then((m) => m.openAppSettings(askSheet)),
    },
    images: {
      async chooseImage(o) {
        // A browser asks for the camera itself; a cancelled pick rejects.
        return pickFiles('image/*', o.sourceType.length === 1 && o.sourceType[0] === 'camera')
      },
      async saveImageToAlbum(path) {
        const a = document.createElement('a')
        a.href = path
        a.download = 'tovra.png'
        a.click()
      },
    },
    payments: {
      requestPayment: async (provider, orderInfo) => (await devices()).requestPayment(askSheet, platform.http, options.paymentNotice ?? '', provider, orderInfo),
    },
    share: {
      share: async (m) => (await devices()).share(askSheet, m),
    },
    pictures: {
      size: async (path) => (await pictures()).pictureSize(path),
      canvas: async (width, height) => (await pictures()).drawingCanvas(width, height),
      dataUrl: async (path) => (await pictures()).fileDataUrl(path),
    },
    plugins: {
      require: (name) =>
        name === 'TOVRA-PHOTOV2'
          ? { show: (options, callback) => void pictures().then((m) => m.showCamera(askSheet, options, callback), () => callback({ code: 0 })) }
          : null,
    },
    browser: {
      userAgent: navigator.userAgent,
      replaceWith(url) {
        if (/^https?:\/\//i.test(url)) window.location.replace(url)
      },
    },
    updateManager: {
      checkForUpdate: async () => (await devices()).checkForUpdate(),
      whenDownloaded: async () => (await devices()).whenDownloaded(),
      applyUpdate: () => window.location.reload(),
    },
    update: {
      installPackage: async (filePath) => (await devices()).installPackage(askSheet, filePath),
      openStore: (url) => void devices().then((m) => m.openStore(askSheet, url)),
      quit: () => void devices().then((m) => m.quit(askSheet)),
    },
  }
  return platform
}
