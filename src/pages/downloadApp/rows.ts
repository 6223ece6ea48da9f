// The permission rows of the download page: what the app may use on each platform.

export interface PermissionRow {
  name: string
  description: string
}

const NETWORK_STATE: PermissionRow = { name: '获取网络状态', description: '获取网络信息状态,如当前的网络连接是否有效' }
const WIFI_STATE: PermissionRow = { name: '获取WiFi状态', description: '获取当前WiFi接入的状态以及WLAN热点的信息' }
const SYSTEM_LOG: PermissionRow = { name: '读取系统日志', description: '读取系统底层日志' }

/** Rows 15 to 17 repeat rows 11, 4 and 3, as the app's manifest lists them. */
export const ANDROID_PERMISSIONS: readonly PermissionRow[] = [
  { name: '访问网络', description: '访问网络连接,可能产生GPRS流量' },
  { name: '写入外部存储', description: '允许程序写入外部存储,如SD卡上写文件' },
  NETWORK_STATE,
  WIFI_STATE,
  { name: '安装应用程序', description: '允许程序安装应用' },
  { name: '拨打电话', description: '允许程序从非系统拨号器里输入电话号码' },
  { name: '拍照权限', description: '允许访问摄像头进行拍照' },
  { name: '改变网络状态', description: '改变网络状态如是否能联网' },
  { name: '改变WiFi状态', description: '改变WiFi状态' },
  { name: '挂载文件系统', description: '挂载、反挂载外部文件系统' },
  SYSTEM_LOG,
  { name: '读取电话状态', description: '访问电话状态' },
  { name: '唤醒锁定', description: '允许程序在手机屏幕关闭后后台进程仍然运行' },
  { name: '读写系统设置', description: '允许读写系统设置项' },
  SYSTEM_LOG,
  WIFI_STATE,
  NETWORK_STATE,
  { name: '修改声音设置', description: '修改声音设置信息' },
]

export const IOS_PERMISSIONS: readonly PermissionRow[] = [
  { name: '读写相册', description: '允许在更换个人头像服务中使用您的相册' },
  { name: '获取摄像头', description: '允许在更换个人头像服务中使用您的相机' },
]

const IOS_PATTERN = /\(i[^;]+;( U;)? CPU.+Mac OS X/

/** Whether the visitor is on a phone, by the browser's user-agent text. */
export function isPhone(userAgent: string): boolean {
  return (
    /AppleWebKit.*Mobile.*/.test(userAgent) ||
    IOS_PATTERN.test(userAgent) ||
    userAgent.includes('Android') ||
    userAgent.includes('Linux') ||
    userAgent.includes('iPhone') ||
    userAgent.includes('iPad')
  )
}

export function isIosAgent(userAgent: string): boolean {
  return IOS_PATTERN.test(userAgent)
}
