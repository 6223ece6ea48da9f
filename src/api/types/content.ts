// Campaigns and the session token a campaign link hands over.

/** A tab of a campaign's tab group. */
export interface CampaignTab {
  /** The tab's label, and its identity within the group. */
  group_title?: string
  html?: string
}

/** A group of a campaign: a picture (with an optional link) or a tab group. */
export interface CampaignGroup {
  /** "image" or "http": a picture; "modelgrouptab" or "modelgrouptab_sku": tabs; anything else shows nothing. */
  type?: string
  image?: string
  /** A picture's link; empty for none. */
  data?: string
  tab_data?: CampaignTab[]
}

/** The campaign a code names: one article, or groups under keys (a map or a list) whose values are lists. */
export interface CampaignContent {
  activity?: { title?: string; css_app?: string }
  share?: { image?: string }
  tab_data?: Record<string, unknown> | unknown[]
  html?: string
}

/** The fresh token of an exchange. */
export interface ExchangedToken {
  token?: string
}
