// The facilities the app needs from the device. Pages and services reach the
// world only through this interface; `web/` implements it on browser APIs and
// `memory/` in process for tests.

export type Query = Record<string, string>

/** One open page on the page stack. */
export interface PageEntry {
  /** Unique per opened page, never reused within a run. */
  id: number
  /** Page path without the leading "/", e.g. "pages/login/index". */
  path: string
  query: Query
  isTab: boolean
}

export interface Navigation {
  /** Each takes a path with or without the leading "/" and optional query text.
   *  They resolve false when the path is not a registered page (nothing opens). */
  navigateTo(url: string): Promise<boolean>
  redirectTo(url: string): Promise<boolean>
  reLaunch(url: string): Promise<boolean>
  switchTab(url: string): Promise<boolean>
  navigateBack(delta?: number): Promise<boolean>
  /** Bottom first, the current page last. */
  getCurrentPages(): PageEntry[]
  setNavigationBarTitle(title: string): void
}

export interface TabBar {
  show(): void
  hide(): void
  setBadge(index: number, text: string): void
  removeBadge(index: number): void
}

/** Synchronous key-value storage that keeps value types; "" for an absent key. */
export interface KeyValueStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** Encoded by the client from the method and content type (see encode.ts). */
  data?: unknown
  headers?: Record<string, string>
  /** Milliseconds; the app's default is 60000. */
  timeout?: number
}

export interface HttpReply {
  status: number
  /** Parsed JSON when the body parses, else the body's text. */
  data: unknown
  /** Header names in lower case. */
  headers: Record<string, string>
}

/** A picture or file the user chose; `file` is the data itself. */
export interface ChosenFile {
  path: string
  file: Blob
  name: string
  size: number
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  /** Multipart field name of the file. */
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface UploadReply {
  status: number
  /** The reply body as text. */
  data: string
}

export interface DownloadReply {
  status: number
  /** A local address of the downloaded file. */
  tempFilePath: string
}

export interface Http {
  /** Rejects only when no reply arrives (transport failure, time-out). */
  request(req: HttpRequest): Promise<HttpReply>
  upload(req: UploadRequest): Promise<UploadReply>
  download(req: { url: string; headers?: Record<string, string>; timeout?: number }): Promise<DownloadReply>
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  /** Where the toast stands; the centre of the screen by default. */
  position?: 'center' | 'bottom'
  /** A picture shown above the title (an image toast); it takes the place of the icon. */
  image?: string
}

export interface Feedback {
  toast(options: ToastOptions): void
  hideToast(): void
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  previewImage(options: { urls: string[]; current?: number | string }): void
  /**
   * Opens a downloaded document with the system viewer. `source` is the
   * document's own http(s) address: a browser, which has no viewer of its
   * own, opens that address in a tab of its own and never the downloaded
   * copy as a page of the app; without a source it hands the copy over as a
   * download.
   */
  openDocument(filePath: string, source?: string): Promise<void>
}

export type BusHandler = (payload?: unknown) => void

export interface EventBus {
  emit(event: string, payload?: unknown): void
  on(event: string, handler: BusHandler): void
  once(event: string, handler: BusHandler): void
  off(event: string, handler?: BusHandler): void
}

export interface SystemInfo {
  /** "ios", "android" or another platform name. */
  platform: string
  system: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export interface Timers {
  now(): number
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number | undefined): void
  setInterval(fn: () => void, ms: number): number
  clearInterval(id: number | undefined): void
}

export interface Located {
  latitude: number
  longitude: number
  /** From reverse geocoding; empty when unknown. */
  address: { province: string; city: string; district?: string }
}

export interface LocationOptions {
  /** Coordinate system of the result. */
  type?: 'wgs84' | 'gcj02'
  /** Also resolve the address (province, city). */
  geocode?: boolean
  highAccuracy?: boolean
}

export interface Location {
  /** Rejects when refused or unavailable. */
  getLocation(options?: LocationOptions): Promise<Located>
}

export type PermissionState = 'granted' | 'denied' | 'undetermined'

export interface Permissions {
  /** Android runtime permission check; rejects when the check itself fails. */
  check(permission: string): Promise<PermissionState>
  /** 1 granted, 0 denied, any other value denied for good. */
  request(permission: string): Promise<number>
  openAppSettings(): void
}

export class PermissionDenied extends Error {
  constructor(message = 'permission denied') {
    super(message)
    this.name = 'PermissionDenied'
  }
}

export interface ImagePicker {
  /** Rejects with PermissionDenied when the permission is missing, with another error when cancelled. */
  chooseImage(options: { sourceType: ('album' | 'camera')[]; sizeType?: ('original' | 'compressed')[]; count?: number }): Promise<ChosenFile[]>
  saveImageToAlbum(path: string): Promise<void>
}

export type PaymentProvider = 'wxpay' | 'alipay'

/** The order a provider is given, as the store signed it: a text (Alipay's order string) or a record (WeChat Pay's fields). */
export type PaymentOrder = string | Record<string, unknown>

export interface Payments {
  /**
   * Resolves when the provider reports the payment made, rejects with its
   * answer on cancel or failure. The provider's word is not the store's: the
   * caller asks the store whether the order is paid.
   */
  requestPayment(provider: PaymentProvider, orderInfo: PaymentOrder): Promise<void>
}

export interface ShareMessage {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  title: string
  summary: string
  href: string
  imageUrl: string
}

export interface Share {
  share(message: ShareMessage): Promise<void>
}

export interface AppUpdate {
  /** Android: hands a downloaded package (its local path, from `http.download`) to the system installer. */
  installPackage(filePath: string): Promise<void>
  /** iOS: open the store page. */
  openStore(url: string): void
  quit(): void
}

/** What a page opened in a browser may know and do of the browser. */
export interface BrowserPage {
  /** The browser's user-agent text. */
  userAgent: string
  /** Replaces the app's document by an outside http(s) address (a download, a store page); other addresses open nothing. */
  replaceWith(url: string): void
}

/** The platform's update manager: it learns of a new version and fetches it by itself. */
export interface UpdateManager {
  /** Asks for an update check; resolves whether a new version exists. */
  checkForUpdate(): Promise<boolean>
  /** Once an update exists: resolves 'ready' when the new version is there, 'failed' when its download failed. */
  whenDownloaded(): Promise<'ready' | 'failed'>
  /** Applies the new version: the app restarts. */
  applyUpdate(): void
}

/** A drawn element's box: its size and its distance from the top of the page's visible area. */
export interface LayoutBox {
  top: number
  left: number
  width: number
  height: number
}

/**
 * Layout queries and scrolling of an open page's content, the page named by
 * its id. Elements are named by their view's `data-anchor` attribute, so
 * that no page reaches into the document.
 */
export interface Layout {
  /** The box of the page's first element with the anchor; null when none is drawn. */
  measure(pageId: number, anchor: string): Promise<LayoutBox | null>
  /** The boxes of every element of the page with the anchor, in document order. */
  measureAll(pageId: number, anchor: string): Promise<LayoutBox[]>
  /** How far the page's content is scrolled (0 when it is not drawn). */
  scrollOffset(pageId: number): Promise<number>
  /** Scrolls the page's content to an offset: at once, or animated over `duration` ms. */
  scrollTo(pageId: number, offset: number, duration?: number): void
}

// ---- pictures and the native camera plugin ------------------------------------

export interface ImageSize {
  width: number
  height: number
}

/** A rectangle in the canvas's own units (layout pixels). */
export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/** An off-screen canvas: filled and drawn on, then a rectangle of it exported. */
export interface DrawingCanvas {
  fill(color: string, rect: Rect): void
  /** Draws a picture file at a place and size; rejects with the platform's message when it cannot. */
  drawImage(path: string, rect: Rect): Promise<void>
  /**
   * Exports a rectangle of the canvas as a PNG file of the output size;
   * resolves with the file's temporary path, rejects with the platform's message.
   */
  exportPng(rect: Rect, output: { width: number; height: number }): Promise<string>
  /**
   * Encodes the whole canvas as JPEG at a quality from 0 to 1; resolves with
   * a data URL ("data:image/jpeg;base64,..."), rejects with the platform's message.
   */
  exportJpeg(quality: number): Promise<string>
}

export interface Pictures {
  /** The pixel size of a picture file; rejects when the file is no picture. */
  size(path: string): Promise<ImageSize>
  /** A new off-screen canvas of the size, empty (transparent). */
  canvas(width: number, height: number): Promise<DrawingCanvas>
  /** A file as a data URL ("data:image/png;base64,..."); rejects when it cannot be read. */
  dataUrl(path: string): Promise<string>
}

/** The options of the maker's camera plugin: the shooting area and its hint. */
export interface PhotoOptions {
  width: number
  height: number
  hd: boolean
  color: string
  text: { topText: string; topTextColor: string; topTextSize: string; topTextTop: string; topTextWidth: string }
}

/** `code` 200 with the photo as a data URL in `data`; any other code: no photo. */
export interface PhotoResult {
  code: number | string
  data?: string
}

export interface PhotoPlugin {
  show(options: PhotoOptions, callback: (result: PhotoResult) => void): void
}

export interface NativePlugins {
  /** The native plugin of that name; null when the app carries none. */
  require(name: 'TOVRA-PHOTOV2'): PhotoPlugin | null
}

export interface Platform {
  nav: Navigation
  tabBar: TabBar
  storage: KeyValueStorage
  http: Http
  ui: Feedback
  bus: EventBus
  system: SystemInfo
  timers: Timers
  clipboard: { set(text: string): Promise<void>; get(): Promise<string> }
  makePhoneCall(phoneNumber: string): void
  openURL(url: string): void
  location: Location
  permissions: Permissions
  images: ImagePicker
  payments: Payments
  share: Share
  update: AppUpdate
  updateManager: UpdateManager
  browser: BrowserPage
  layout: Layout
  pictures: Pictures
  plugins: NativePlugins
}
