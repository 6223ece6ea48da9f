// The shapes of the operations that come with the API client (the first
// screen's: ../ops/config.ts and ../ops/home.ts), in the first load with them.
// The table of every operation is ../replies.ts.
import type { OperationName } from '../client'
import { list, listOrNone, record, type Shape } from '../shapes'
import type * as T from '../types'

export const firstTableShapes = {
  getSwipper: list<T.Banner>(),
  getHomeBanner: list<T.Banner>(),
  getBigBrand: list<T.Brand>(),
  getDetailClassify: list<T.BoutiqueModule>(),
  getAd: listOrNone<T.PopupAd>(),
  versionUpate: record<T.ConfigDocuments>(),
  isApprove: record<T.ConfigDocuments>(),
} satisfies Partial<Record<OperationName, Shape<unknown>>>
