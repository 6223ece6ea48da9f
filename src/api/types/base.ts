// Envelopes, uploads and the loose number type the records share.

/** A number or its text. */
export type NumText = number | string

export interface MarkReply<D = unknown> {
  mark?: NumText
  data?: D
  message?: string
}

export interface ResultReply<D = unknown> {
  result?: NumText
  data?: D
  msg?: string
}

export interface CodeReply<D = unknown> {
  code?: NumText
  data?: D
  msg?: string
  message?: string
}

export interface CodePage<T = unknown> {
  records?: T[]
  total?: NumText
}

/** A configuration reply: one entry per requested document type. */
export type TypesReply = MarkReply<Record<string, { data?: unknown } | undefined>>

export interface OcrReply {
  status?: NumText
  img?: string
  sku_list?: string[]
  msg?: string
}

/** Sign-in replies carry the new session under `sys`. */
export interface SignInReply extends MarkReply {
  sys?: { token?: string }
}

export interface UploadedImage {
  /** Full address, shown by the uploading page. */
  absoluteUrl?: string
  /** The server's path of the picture. */
  relativelyUrl?: string
}

export interface UploadReply extends MarkReply<UploadedImage[]> {}
