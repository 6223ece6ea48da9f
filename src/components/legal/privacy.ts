// The privacy policy's table of other makers' SDKs, and the page that shows
// the policy (with and without the navigation bar).
import { Page } from '../../app/page'

export interface SdkEntry {
  name: string
  /** Package names, several joined by "、". */
  sdkName: string
  usage: string
  /** The personal information involved. */
  type: string
  permission: string
  /** The maker's privacy policy, shown as text. */
  url: string
}

export const SDK_ENTRIES: readonly SdkEntry[] = [
  {
    name: '支付宝支付SDK',
    sdkName: 'com.alipay.sdk、com.alipay.apmobilesecuritysdk、com.ta.utdid2',
    usage: '使用支付宝完成订单支付',
    type: '设备型号、操作系统版本、网络状态、订单支付信息',
    permission: '访问网络、获取网络状态、获取WiFi状态',
    url: 'https://opendocs.alipay.com/open/54/01g6qm',
  },
  {
    name: '微信SDK',
    sdkName: 'com.tencent.mm.opensdk',
    usage: '使用微信完成订单支付、微信登录及分享到微信好友和朋友圈',
    type: '设备型号、操作系统版本、网络状态、微信授权信息、订单支付信息',
    permission: '访问网络、获取网络状态',
    url: 'https://support.weixin.qq.com/cgi-bin/mmsupportacctnodeweb-bin/pages/RYiYJkLOrQwu0nb8',
  },
  {
    name: '应用框架页面渲染引擎',
    sdkName: 'com.tovra.kit.render',
    usage: '显示应用页面及页面中的图文内容',
    type: '设备型号、屏幕尺寸、操作系统版本',
    permission: '访问网络、写入外部存储',
    url: 'https://www.tovra.example/privacy/kit',
  },
  {
    name: '应用框架图片库',
    sdkName: 'com.facebook.fresco、com.facebook.imagepipeline',
    usage: '加载、缓存和显示商品及活动图片',
    type: '设备存储空间信息',
    permission: '访问网络、写入外部存储',
    url: 'https://www.tovra.example/privacy/kit',
  },
  {
    name: '友盟+统计SDK',
    sdkName: 'com.umeng.umsdk、com.umeng.analytics',
    usage: '统计应用的使用情况，用于改进产品与服务',
    type: '设备标识信息（IMEI、OAID、Android ID）、设备型号、操作系统版本、网络状态、应用使用情况',
    permission: '访问网络、获取网络状态、获取WiFi状态、读取电话状态',
    url: 'https://www.umeng.com/page/policy',
  },
  {
    name: '移动安全联盟OAID SDK',
    sdkName: 'com.bun.miitmdid',
    usage: '获取匿名设备标识符，用于统计分析',
    type: '设备标识信息（OAID）、设备厂商及型号',
    permission: '访问网络',
    url: 'http://www.msa-alliance.cn/col.jsp?id=120',
  },
]

/** The privacy policy; the page without navigation bar shows the same document. */
export class PrivacyPolicyPage extends Page {
  readonly sdkArray = SDK_ENTRIES

  get hotline(): string {
    return this.$ctx.settings.hotline
  }

  get serviceEmail(): string {
    return this.$ctx.settings.serviceEmail
  }
}
