import type { Hono } from 'hono'
import { registerCatalogue } from './catalogue'
import { registerAccount } from './account'
import { registerConfig } from './config'
import { registerCart } from './cart'
import { registerStatistics } from './statistics'
import { registerUser } from './user'

/** Each family adds its routes; paths are written without the leading "/". */
export function registerAll(app: Hono) {
  registerCatalogue(app)
  registerAccount(app)
  registerConfig(app)
  registerCart(app)
  registerStatistics(app)
  registerUser(app)
}
