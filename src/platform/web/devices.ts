// What a browser can only simulate: location, Android permissions, payment
// providers, WeChat share and the app installer. Each is a small sheet that
// stands for the device and records the call. Loaded on first use, so none of
// it weighs on the first load.
import type { Http, Located, LocationOptions, PaymentOrder, PaymentProvider, PermissionState, ShareMessage } from '../platform'
import { notifyStore, orderSize } from '../payments'
import type { WebScreen } from './index'

type AskSheet = WebScreen['askSheet']

export function getLocation(options?: LocationOptions): Promise<Located> {
  // No geocoding service is reachable: the city is a stand-in that a
  // tester can set (localStorage "tovra-dev:location" as JSON).
  const standIn = (() => {
    try {
      return JSON.parse(localStorage.getItem('tovra-dev:location') || 'null')
    } catch {
      return null
    }
  })() as { province: string; city: string } | null
  const address = standIn ?? { province: '上海市', city: '上海市' }
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('getLocation:fail unsupported'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude, address }),
      (err) => reject(new Error('getLocation:fail ' + err.message)),
      { timeout: 10000, enableHighAccuracy: options?.highAccuracy ?? false },
    )
  })
}

// Browsers have no Android runtime permissions: a stand-in that a tester
// can set (localStorage "tovra-dev:permission": granted, denied or undetermined).
export async function checkPermission(_permission: string): Promise<PermissionState> {
  const set = localStorage.getItem('tovra-dev:permission')
  return set === 'denied' || set === 'undetermined' ? set : 'granted'
}

export async function requestPermission(_permission: string): Promise<number> {
  return localStorage.getItem('tovra-dev:permission') === 'denied' ? 0 : 1
}

export function openAppSettings(askSheet: AskSheet): void {
  void askSheet('系统设置', [{ label: '返回', value: 'back' }], '模拟：已打开应用的系统设置页')
}

export async function requestPayment(askSheet: AskSheet, http: Http, notice: string, provider: PaymentProvider, orderInfo: PaymentOrder): Promise<void> {
  const name = provider === 'wxpay' ? '微信支付' : '支付宝'
  const answer = await askSheet(
    '模拟支付',
    [
      { label: '支付成功', value: 'success' },
      { label: '取消支付', value: 'cancel' },
    ],
    `${name}（订单信息 ${orderSize(orderInfo)} 字符）`,
  )
  if (answer !== 'success') throw new Error('requestPayment:fail cancel')
  await notifyStore(http, notice, provider, orderInfo)
}

export async function share(askSheet: AskSheet, m: ShareMessage): Promise<void> {
  const answer = await askSheet(
    '模拟分享',
    [
      { label: '分享成功', value: 'success' },
      { label: '取消', value: 'cancel' },
    ],
    `${m.scene === 'WXSceneTimeline' ? '朋友圈' : '微信好友'}：${m.title}`,
  )
  if (answer !== 'success') throw new Error('share:fail cancel')
}

// Nothing downloaded is run in a browser: the sheet only stands for the installer.
export async function installPackage(askSheet: AskSheet, filePath: string): Promise<void> {
  await askSheet('模拟安装', [{ label: '确定', value: 'ok' }], `安装更新包：${filePath}`)
}

export function openStore(askSheet: AskSheet, url: string): void {
  void askSheet('模拟应用商店', [{ label: '确定', value: 'ok' }], url)
}

export function quit(askSheet: AskSheet): void {
  void askSheet('模拟退出', [{ label: '确定', value: 'ok' }], '应用已退出')
}

// The update manager is the platform's: a stand-in that a tester can set
// (localStorage "tovra-dev:update": ready or failed; anything else, no update).
function updateStandIn(): 'ready' | 'failed' | '' {
  const set = localStorage.getItem('tovra-dev:update')
  return set === 'ready' || set === 'failed' ? set : ''
}

export async function checkForUpdate(): Promise<boolean> {
  return updateStandIn() !== ''
}

export function whenDownloaded(): Promise<'ready' | 'failed'> {
  const outcome = updateStandIn()
  // The download takes a moment on a device too.
  return new Promise((resolve) => setTimeout(() => resolve(outcome || 'failed'), 800))
}
