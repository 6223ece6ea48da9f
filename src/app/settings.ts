// The app's settings, fed by build-time environment values (VITE_*). Defaults
// point at the demo store on the same origin, so a plain build runs against it.

export type NodeEnv = 'development' | 'test' | 'staging' | 'production'

export interface EnvChoice {
  index: number
  /** "product", "staging" or "test". */
  env: string
  url: string
}

export interface Settings {
  nodeEnv: NodeEnv
  /** The production API host name ("m2.tovra.com"); empty means the page's own origin (the demo store). */
  apiHost: string
  /** Used instead of apiHost-derived addresses when set: the base address of every API call ("/" = same origin). */
  apiBase: string
  /** The mobile web site of each environment (page-view statistics, share links). */
  webSite: Record<NodeEnv, string>
  hotline: string
  /** The store's logo, drawn where an account has no avatar; empty: the built-in one. */
  logoUrl: string
  /** The store's introduction article ("关于我们"). */
  aboutUsUrl: string
  chatUrl: string
  /**
   * The warehouse system's image endpoint (production's, and the one the
   * development, test and staging builds share), the fixed texts around the
   * package id in its token and the letter case of the token's digest.
   */
  warehouseEndpoint: string
  warehouseEndpointTest: string
  warehouseTokenPrefix: string
  warehouseTokenSuffix: string
  warehouseDigestCase: 'lower' | 'upper'
  /** The store's web-service host (the order export page), with its scheme. */
  webServiceHost: string
  /** Key of the request-verification value and the SMS signature, agreed with the server. */
  verifyKey: string
  /** Salt of the usage-statistics signature. */
  statisticsSalt: string
  /** The environments that the hidden picker of non-production builds offers. */
  environments: EnvChoice[]
  /** Hosts that in-app web views may open (https only). */
  webViewHosts: string[]
  /** Base address of the store's static pictures (icons of checkout and its result page). */
  staticImageBase: string
  /** The store's content-image and product-image hosts, whose scheme-less pictures load over https. */
  imageHosts: string[]
  /** The app's page in the App Store, opened by the update offer outside Android. */
  appStoreUrl: string
  /** The origin the app runs on ('' outside a browser): an update package is fetched from it or over https. */
  appOrigin: string
  /** Where the browser's simulated payment providers tell the store of a payment, as a real provider's notification does. */
  paymentNotice: string
  /** The image host of uploaded pictures: a receipt's picture paths are relative to it. */
  uploadImageHost: string
}

export const environmentTable: Record<NodeEnv, string> = {
  development: '-test',
  test: '-test',
  staging: '-test',
  production: '',
}

type Source = Record<string, string | boolean | undefined>

function readEnv(): Source {
  try {
    return (import.meta as unknown as { env?: Source }).env ?? {}
  } catch {
    return {}
  }
}

/** A same-origin base such as "/" becomes absolute in a browser, so that a path
 *  with its own leading "/" cannot turn into a host name ("//pb/..."). */
function absolute(url: string): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin
  return url.startsWith('/') && !url.startsWith('//') && origin && origin !== 'null' ? origin + url : url
}

const withSlash = (url: string) => (url.endsWith('/') ? url : url + '/')

function currentOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin
  return origin && origin !== 'null' ? origin : ''
}

function text(source: Source, name: string, fallback: string): string {
  const v = source[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}

export function createSettings(source: Source = readEnv()): Settings {
  const nodeEnvText = text(source, 'VITE_NODE_ENV', 'production')
  const nodeEnv = (['development', 'test', 'staging', 'production'].includes(nodeEnvText) ? nodeEnvText : 'production') as NodeEnv
  const site = text(source, 'VITE_WEB_SITE', 'https://m.tovra.example/')
  const siteTest = text(source, 'VITE_WEB_SITE_TEST', site)
  return {
    nodeEnv,
    apiHost: text(source, 'VITE_API_HOST', ''),
    apiBase: absolute(text(source, 'VITE_API_BASE', '/')),
    webSite: { production: site, development: siteTest, test: siteTest, staging: siteTest },
    hotline: text(source, 'VITE_HOTLINE', '400-820-5880'),
    logoUrl: text(source, 'VITE_LOGO_URL', ''),
    aboutUsUrl: text(source, 'VITE_ABOUT_US_URL', 'https://www.tovra.example/about'),
    chatUrl: text(source, 'VITE_CHAT_URL', 'https://chat.tovra.example/'),
    warehouseEndpoint: absolute(text(source, 'VITE_WAREHOUSE_ENDPOINT', '/wms/api/receipt/images')),
    warehouseEndpointTest: absolute(text(source, 'VITE_WAREHOUSE_ENDPOINT_TEST', text(source, 'VITE_WAREHOUSE_ENDPOINT', '/wms/api/receipt/images'))),
    warehouseTokenPrefix: text(source, 'VITE_WAREHOUSE_TOKEN_PREFIX', 'tvwms'),
    warehouseTokenSuffix: text(source, 'VITE_WAREHOUSE_TOKEN_SUFFIX', 'img1'),
    warehouseDigestCase: text(source, 'VITE_WAREHOUSE_DIGEST_CASE', 'lower') === 'upper' ? 'upper' : 'lower',
    webServiceHost: text(source, 'VITE_WEB_SERVICE_HOST', currentOrigin()).replace(/\/+$/, ''),
    verifyKey: text(source, 'VITE_VERIFY_KEY', 'tovra-demo-verify-key'),
    statisticsSalt: text(source, 'VITE_STATISTICS_SALT', 'tovra-stat1'),
    environments: [
      { index: 0, env: 'product', url: absolute(text(source, 'VITE_ENV_PRODUCT_URL', '/')) },
      { index: 1, env: 'staging', url: absolute(text(source, 'VITE_ENV_STAGING_URL', '/')) },
      { index: 2, env: 'test', url: absolute(text(source, 'VITE_ENV_TEST_URL', '/')) },
    ],
    webViewHosts: text(source, 'VITE_WEB_VIEW_HOSTS', 'm.tovra.example,www.tovra.example,chat.tovra.example').split(','),
    staticImageBase: withSlash(absolute(text(source, 'VITE_STATIC_IMAGE_BASE', '/demo-static/'))),
    imageHosts: [text(source, 'VITE_CONTENT_IMAGE_HOST', 'img.tovra.example'), text(source, 'VITE_PRODUCT_IMAGE_HOST', 'pic.tovra.example')],
    appStoreUrl: text(source, 'VITE_APP_STORE_URL', 'https://apps.apple.com/cn/app/id1000000000'),
    appOrigin: currentOrigin(),
    paymentNotice: absolute(text(source, 'VITE_PAYMENT_NOTICE', '/demo-pay/notify')),
    uploadImageHost: text(source, 'VITE_UPLOAD_IMAGE_HOST', currentOrigin()),
  }
}

/** The built-in API base address: the API host with the environment's suffix on
 *  its first label, or the configured base when no host is set. */
export function builtInBase(settings: Settings): string {
  if (!settings.apiHost) return settings.apiBase
  const [first, ...rest] = settings.apiHost.split('.')
  return `https://${[first + environmentTable[settings.nodeEnv], ...rest].join('.')}/`
}

/** A picture of the store's static host by its path there ("mnew/mp/images/icon/…"). */
export function staticImage(settings: Settings, path: string): string {
  return settings.staticImageBase + path.replace(/^\/+/, '')
}

export const settings: Settings = createSettings()
