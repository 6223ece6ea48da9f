// Configuration documents.
import type { NumText } from './base'

export interface UpdateInfo {
  version?: string
  updateUrl?: string
  updateMust?: NumText
  updateContent?: string
}
