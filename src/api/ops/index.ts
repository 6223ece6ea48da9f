// Every operation table, by family as the store groups them.
import type { OpDef } from './define'
import { catalogueOps } from './catalogue'
import { accountOps } from './account'
import { cartOps } from './cart'
import { configOps } from './config'
import { settingOps } from './settings'
import { addShapes } from '../shapes'
import { replyShapes } from '../replies'

// Every operation's reply shape is known once the tables are.
addShapes(replyShapes)

export const operationTables = {
  catalogue: catalogueOps,
  account: accountOps,
  cart: cartOps,
  config: configOps,
  settings: settingOps,
}

/** Every declared operation by name. */
export function allOperations(): Record<string, OpDef<unknown[]>> {
  const out: Record<string, OpDef<unknown[]>> = {}
  for (const table of Object.values(operationTables)) {
    for (const [name, def] of Object.entries(table)) {
      if (name in out) throw new Error(`operation ${name} declared twice`)
      out[name] = def as OpDef<unknown[]>
    }
  }
  return out
}
