// What a user types or pastes into a field passes the app's character rule as it is typed: the
// field holds, shows and sends what the rule keeps, and the caret stays where it was. A text the
// app itself puts into a field (a record the service sent) is not typed and stays as it is; so
// is text while an input method is still composing it.

type Field = HTMLInputElement | HTMLTextAreaElement

function isField(el: EventTarget | null): el is Field {
  return (typeof HTMLInputElement !== 'undefined' && el instanceof HTMLInputElement) || (typeof HTMLTextAreaElement !== 'undefined' && el instanceof HTMLTextAreaElement)
}

/**
 * Cleans each field's value with `clean` when the user changes it, before the field's own
 * listeners read it. Returns the way to stop.
 */
export function keepTypedText(clean: (text: string) => string, root: Document | undefined = globalThis.document): () => void {
  if (!root) return () => undefined
  const onInput = (e: Event) => {
    const el = e.target
    if (!isField(el) || (e as InputEvent).isComposing) return
    const typed = el.value
    const kept = clean(typed)
    if (kept === typed) return
    // What was taken out lay before the caret: the caret keeps its distance from the end.
    let end: number | null
    try {
      end = el.selectionEnd
    } catch {
      end = null
    }
    el.value = kept
    if (end === null) return
    const caret = Math.max(0, kept.length - (typed.length - end))
    try {
      el.setSelectionRange(caret, caret)
    } catch {
      /* a field without a caret (number, email) */
    }
  }
  root.addEventListener('input', onInput, true)
  return () => root.removeEventListener('input', onInput, true)
}
