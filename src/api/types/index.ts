// Records the server replies with. Every field is optional and loosely typed:
// replies are untrusted, and ids, codes and amounts arrive as numbers or as
// numeric text. Read them through the helpers of ./envelopes.ts.
// One file per family; pages import from here or from a family's file.
export * from './base'
export * from './catalogue'
export * from './cart'
export * from './orders'
export * from './afterSales'
export * from './orderTracking'
export * from './checkout'
export * from './coupons'
export * from './shareLists'
export * from './account'
export * from './purchase'
export * from './addresses'
export * from './invoices'
export * from './config'
export * from './content'
export * from './requisitions'
