/*
 * Gathers the store's route families behind one call. registerAll hands the same app to each
 * family in turn, and each adds its own handlers to it; nothing is returned or awaited. Hono tries
 * handlers in the order they were added, so if two families' paths overlap, the earlier call here
 * gets the request first.
 */
import type { DemoApp } from '../state'
import { registerCatalogue } from './catalogue'
import { registerSignIn } from './signIn'
import { registerSms } from './sms'
import { registerProfile } from './profile'
import { registerCompany } from './company'
import { registerFavourites } from './favourites'
import { registerUploads } from './uploads'
import { registerConfig } from './config'
import { registerCart } from './cart'
import { registerPurchase } from './purchase'
import { registerOrders } from './orders'
import { registerOrderCentre } from './orderCentre'
import { registerPay } from './pay'
import { registerCheckout } from './checkout'
import { registerInvoices } from './invoices'
import { registerRequisitions } from './requisitions'
import { registerStaticImages } from './staticImages'
import { registerUser } from './user'
import { registerOpc } from './opc'
import { registerSearch } from './search'
import { registerAddresses } from './addresses'
import { registerContent } from './content'
import { registerShareLists } from './shareLists'
import { registerApprovals } from './approvals'
import { registerCompanyOrders } from './companyOrders'
import { registerAfterSales } from './afterSales'
import { registerDeliveryNotes } from './deliveryNotes'
import { registerOrderLookups } from './orderLookups'
import { registerOrderExport } from './orderExport'

/** Each family adds its routes; the opc/api/index.php family is one table (./opc.ts). */
export function registerAll(app: DemoApp) {
  registerCatalogue(app)
  registerSignIn(app)
  registerSms(app)
  registerProfile(app)
  registerCompany(app)
  registerFavourites(app)
  registerUploads(app)
  registerConfig(app)
  registerCart(app)
  registerPurchase(app)
  registerCheckout(app)
  registerOrders(app)
  registerOrderCentre(app)
  registerPay(app)
  registerRequisitions(app)
  registerInvoices(app)
  registerStaticImages(app)
  registerUser(app)
  // The home tab's carousel and pop-up ad belong to this family: home.ts exports plain handlers
  // and has no register function to call here.
  registerOpc(app)
  registerSearch(app)
  registerAddresses(app)
  registerContent(app)
  registerShareLists(app)
  registerApprovals(app)
  registerCompanyOrders(app)
  registerAfterSales(app)
  // This also obtains the warehouse key, once per registration, and its image endpoint keeps using
  // that value. The noteLink test route has a separate register function, which is not called
  // here.
  registerDeliveryNotes(app)
  registerOrderLookups(app)
  registerOrderExport(app)
}
