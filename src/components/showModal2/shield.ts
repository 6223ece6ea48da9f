// After a dialog is answered its mask goes at once, but the finger may still
// be tapping (the second tap of a double tap): for a moment a clear shield
// over the whole screen takes those taps, so that they do not land on
// whatever lies below, also when the answer has taken the app to another
// page. It belongs to the document, not to the dialog's page, for that reason.

export const SHIELD_MS = 300

export function shieldTaps(doc: Document, ms = SHIELD_MS): void {
  const shield = doc.createElement('div')
  shield.setAttribute('aria-hidden', 'true')
  shield.dataset.testid = 'modal-closing'
  shield.style.cssText = 'position:fixed;inset:0;z-index:2147483000;background:transparent;touch-action:none'
  doc.body.appendChild(shield)
  setTimeout(() => shield.remove(), ms)
}
