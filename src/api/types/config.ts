// Configuration documents.
import type { NumText } from './base'

/** A configuration reply's data: one document per requested type, under `data`. */
export interface ConfigDocuments {
  [type: string]: { data?: unknown } | undefined
}

export interface UpdateInfo {
  version?: string
  updateUrl?: string
  updateMust?: NumText
  updateContent?: string
}
