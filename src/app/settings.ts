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
  /** The store's web-service host (the order export page, framed by the app), with its scheme. */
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
  /** The web site's sign-in page, where a company completes its authentication. */
  webSignInUrl: string

  // Content, service and campaign pages
  /** The store's image host (campaign share picture, ad-page media), as a base address. */
  imageBase: string
  /** The web site's production host ("www.tovra.example"); the environment's suffix goes on its first label. */
  webSiteHost: string
  /** The customer-service e-mail address (the account-cancel notice). */
  serviceEmail: string
  /** The ICP registration numbers shown on Android and on iOS. */
  icpAndroid: string
  icpIos: string
  /** The government ICP registry's site (the ICP record page). */
  icpRegistryUrl: string
  /** The Android package's address on the store's static host. */
  androidPackageUrl: string
  /** The download page's developer and company names. */
  developerName: string
  companyName: string
  /**
   * Origins that the in-app web view opens besides https pages of its hosts:
   * in development and test builds the origin the app runs on, where the demo
   * store serves its stand-ins of the outside pages; none otherwise.
   */
  webViewOrigins: string[]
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
    warehouseEndpoint: absolute(text(source, 'VITE_WAREHOUSE_ENDPOINT', '/demo-wms/receipt/images')),
    warehouseEndpointTest: absolute(text(source, 'VITE_WAREHOUSE_ENDPOINT_TEST', text(source, 'VITE_WAREHOUSE_ENDPOINT', '/demo-wms/receipt/images'))),
    warehouseTokenPrefix: text(source, 'VITE_WAREHOUSE_TOKEN_PREFIX', 'tvwms'),
    warehouseTokenSuffix: text(source, 'VITE_WAREHOUSE_TOKEN_SUFFIX', 'img1'),
    warehouseDigestCase: text(source, 'VITE_WAREHOUSE_DIGEST_CASE', 'lower') === 'upper' ? 'upper' : 'lower',
    webServiceHost: text(source, 'VITE_WEB_SERVICE_HOST', 'https://ws.tovra.example').replace(/\/+$/, ''),
    verifyKey: text(source, 'VITE_VERIFY_KEY', 'tovra-demo-verify-key'),
    statisticsSalt: text(source, 'VITE_STATISTICS_SALT', 'tovra-stat1'),
    environments: [
      { index: 0, env: 'product', url: absolute(text(source, 'VITE_ENV_PRODUCT_URL', '/')) },
      { index: 1, env: 'staging', url: absolute(text(source, 'VITE_ENV_STAGING_URL', '/')) },
      { index: 2, env: 'test', url: absolute(text(source, 'VITE_ENV_TEST_URL', '/')) },
    ],
    staticImageBase: withSlash(absolute(text(source, 'VITE_STATIC_IMAGE_BASE', '/demo-static/'))),
    imageHosts: [text(source, 'VITE_CONTENT_IMAGE_HOST', 'img.tovra.example'), text(source, 'VITE_PRODUCT_IMAGE_HOST', 'pic.tovra.example')],
    appStoreUrl: text(source, 'VITE_APP_STORE_URL', 'https://apps.apple.com/cn/app/id1000000000'),
    appOrigin: currentOrigin(),
    paymentNotice: absolute(text(source, 'VITE_PAYMENT_NOTICE', '/demo-pay/notify')),
    uploadImageHost: text(source, 'VITE_UPLOAD_IMAGE_HOST', currentOrigin()),
    webSignInUrl: text(source, 'VITE_WEB_SIGN_IN_URL', 'https://www.tovra.example/login'),
    ...contentSettings(source, nodeEnv, withSlash(absolute(text(source, 'VITE_STATIC_IMAGE_BASE', '/demo-static/')))),
  }
}

/** The host name of an address; '' when it does not parse. */
function hostOf(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase()
  } catch {
    return ''
  }
}

/** The host suffixes of the environments a build or a stored environment record may name. */
const ENVIRONMENT_SUFFIXES = ['', '-test', '-staging']

/** Every environment's variant of a host: the suffix on its first label. */
function hostVariants(host: string): string[] {
  const [first, ...rest] = host.split('.')
  return ENVIRONMENT_SUFFIXES.map((suffix) => [first + suffix, ...rest].join('.'))
}

type ContentSettings = Pick<
  Settings,
  'imageBase' | 'webSiteHost' | 'serviceEmail' | 'icpAndroid' | 'icpIos' | 'icpRegistryUrl' | 'androidPackageUrl' | 'developerName' | 'companyName' | 'webViewHosts' | 'webViewOrigins'
>

function contentSettings(source: Source, nodeEnv: NodeEnv, staticBase: string): ContentSettings {
  const webSiteHost = text(source, 'VITE_WEB_SITE_HOST', 'www.tovra.example').toLowerCase()
  const icpRegistryUrl = text(source, 'VITE_ICP_REGISTRY_URL', 'https://beian.miit.gov.cn/')
  const chatUrl = text(source, 'VITE_CHAT_URL', 'https://chat.tovra.example/')
  const site = text(source, 'VITE_WEB_SITE', 'https://m.tovra.example/')
  const siteTest = text(source, 'VITE_WEB_SITE_TEST', site)
  const listed = text(source, 'VITE_WEB_VIEW_HOSTS', 'm.tovra.example,www.tovra.example,chat.tovra.example').split(',')
  // The web view opens the configured outside pages: the web site in every
  // environment, the mobile site, the chat and the ICP registry.
  const configured = [...hostVariants(webSiteHost), hostOf(site), hostOf(siteTest), hostOf(chatUrl), hostOf(icpRegistryUrl)]
  const hosts = [...new Set([...listed, ...configured].map((h) => h.trim().toLowerCase()).filter(Boolean))]
  const origin = currentOrigin()
  return {
    imageBase: withSlash(text(source, 'VITE_IMAGE_BASE', `https://${text(source, 'VITE_CONTENT_IMAGE_HOST', 'img.tovra.example')}/`)),
    webSiteHost,
    serviceEmail: text(source, 'VITE_SERVICE_EMAIL', 'service@tovra.example'),
    icpAndroid: text(source, 'VITE_ICP_ANDROID', '沪ICP备20240001号-3A'),
    icpIos: text(source, 'VITE_ICP_IOS', '沪ICP备20240001号-4A'),
    icpRegistryUrl,
    androidPackageUrl: absolute(text(source, 'VITE_ANDROID_PACKAGE_URL', staticBase + 'download/tovra.apk')),
    developerName: text(source, 'VITE_DEVELOPER_NAME', '托拉数字科技（上海）有限公司'),
    companyName: text(source, 'VITE_COMPANY_NAME', '托拉工业品（上海）有限公司'),
    webViewHosts: hosts,
    webViewOrigins: (nodeEnv === 'development' || nodeEnv === 'test') && origin ? [origin] : [],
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

/** The store's logo on its static host (the about and download pages). */
export function storeLogo(settings: Settings): string {
  return staticImage(settings, 'mnew/mp/images/icon/logo.png')
}
