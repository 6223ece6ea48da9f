// How an attachment's tile shows, by the ending of its address (matched as
// written, case and all): the picture itself, or a tile naming the kind.
export type AttachmentKind = 'picture' | 'PDF' | 'WORD' | 'EXCEL'

const PICTURE = ['.jpeg', '.png', '.jpg', '.gif']

export function attachmentKind(address: string): AttachmentKind {
  if (PICTURE.some((end) => address.endsWith(end))) return 'picture'
  if (address.endsWith('.pdf')) return 'PDF'
  if (address.endsWith('.doc') || address.endsWith('.docx')) return 'WORD'
  return 'EXCEL'
}
