// The order side: the server cart, checkout and the order centre,
// after-sales, packages and delivery notes, purchase requisitions and their
// approval, payment orders and shared product lists.
import { CONTENT_TYPE, firstArg, get, post, type Fields } from './define'

type PathValue = string | number

const ORDER_QUERY = { contentType: CONTENT_TYPE.form }

export const cartOps = {
  // Cart
  getCart: post('mApp/oc/cart/get', 'json'),
  addCart: post('mApp/oc/cart/add', 'jsonUtf8'),
  cartModify: post('mApp/oc/cart/modify', 'json'),
  cartDelete: post('mApp/oc/cart/delete', 'jsonNoType'),
  mergeCart: post('oc/cart/sync', 'jsonNoType'),
  material: post('oc/cart/material/search', 'jsonNoType'),

  // Checkout and orders
  getCreateInfo: post('mApp/oc/order/getCreateInfo', 'jsonNoType'),
  createNewOrder: post('mApp/oc/order/createOrderNew', 'jsonUtf8'),
  getOrderList: get('mApp/oc/order/getList', 'query', ORDER_QUERY),
  getSubCompanyOrderList: get('mApp/oc/order/getSubCompanyOrderList', 'query', ORDER_QUERY),
  getInfo: post('oc/order/getInfo', 'form'),
  payOrder: post('oc/order/getInfo', 'form'),
  deleteOrder: post('oc/order/delete', 'form'),
  // The text is one query item whatever it holds; the session's token (and the page) travel beside it.
  getInfoByContractNoOrOrderId: get<[orderNo: PathValue, fields?: Fields]>('oc/orderCenter/getInfoByContractNoOrOrderId?orderNo=', 'query', {
    tail: firstArg,
    fields: ([, fields]) => fields,
  }),

  // After-sales
  cancelOrderDetail: post('oc/order/calculateOperableQuantity', 'form'),
  cancelOrderReason: post<[csType: PathValue, body?: Fields]>('oc/csReason/getList?csType=', 'jsonNoType', {
    tail: firstArg,
    fields: ([, body]) => body,
  }),
  cancelOrder: post('oc/order/partialCancel', 'form'),
  saveCSApplyNew: post('oc/user/cs/saveCSApplyNew', 'form'),

  // Packages, logistics and receipt
  getPackageLogistics: post('oc/logistics/list', 'form'),
  logisticsDetail: post('oc/logistics/sono', 'form'),
  queryPackageLogistic: get('oc/order/queryPackageLogistic', 'query', ORDER_QUERY),
  ensureTake: post('oc/order/confirmOrderAndReceiptByPackageId', 'form'),
  queryPackages: get('query/order/send/packages', 'query'),
  queryPackagesBySendNo: get('query/order/send/packages/sendNo', 'query'),

  // Purchase requisitions and approval
  createPreso: post('eps/preso/create.do', 'jsonNoType', { envelope: 'code' }),
  buyRequisition: post('mApp/eps/preso/findPage', 'jsonNoType', { envelope: 'code' }),
  getApproveOrderList: post('mApp/eps/preso/findPage', 'jsonNoType', {
    envelope: 'code',
    // The flag is written into the caller's own record, which callers see afterwards.
    fields: ([arg]) => {
      if (!arg || typeof arg !== 'object') return { approve: '1' }
      arg.approve = '1'
      return arg
    },
  }),
  getPresoDetail: post('mApp/eps/preso/findDetail', 'jsonNoType', { envelope: 'code' }),
  // The session's token goes as a query item of its own after the code.
  getFlowLog: get<[presoCode: PathValue, token?: string]>('eps/flowlog/presolog.do?presoCode=', 'query', {
    tail: firstArg,
    fields: ([, token]) => ({ token }),
    envelope: 'code',
  }),
  getLink: get('eps/preso/approver/getLink.do', 'query', { envelope: 'code' }),
  finishApprove: post('eps/preso/approve.do', 'jsonNoType', { envelope: 'code' }),
  withdrawBuyRequisition: post('eps/preso/updateStatus', 'jsonNoType', { envelope: 'code' }),
  getOldApproveFlow: post('eps/approveflow/list.do', 'jsonNoType', { envelope: 'code' }),

  // Payment
  wxAppPayInfo: post('pay/wxpay/apppay', 'form'),
  aliAppPayInfo: post('pay/alipay/apppay', 'form'),
  // Payment channels the app never takes
  wxPayInfo: post('pay/wxpay/h5pay', 'form'),
  wxMiniPayInfo: post('pay/wxpay/spay', 'form'),
  wxaAppH5PayInfo: get('pay/wxpay/mwebpay', 'query'),

  // Shared product lists
  postShareGoodsCreate: post('oc/shareGoods/create', 'jsonUtf8'),
  postShareGoodsDetail: post('oc/shareGoods/queryDetail', 'jsonUtf8'),
  postShareGoodsList: post('oc/shareGoods/queryList', 'jsonUtf8'),
  postShareGoodsShare: post('oc/shareGoods/share', 'jsonUtf8'),
}
