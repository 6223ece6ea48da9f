// Every operation table, by family as the store groups them.
import type { OpDef } from './define'
import { catalogueOps } from './catalogue'
import { accountOps } from './account'
import { cartOps } from './cart'
import { configOps } from './config'

export const operationTables = {
  catalogue: catalogueOps,
  account: accountOps,
  cart: cartOps,
  config: configOps,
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
