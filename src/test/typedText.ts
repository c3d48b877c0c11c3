// The texts that try the character rule of typed text (src/config/plainText.ts), shared by its
// unit tests, the file-name tests and the browser tests of the forms.

/** Named hostile characters: a typed text and what it becomes. */
export const HOSTILE: readonly (readonly [name: string, typed: string, kept: string])[] = [
  ['NUL', '王\u0000建国', '王建国'],
  ['BEL and ESC', '硅铁\u0007\u001b[31m报价', '硅铁[31m报价'],
  ['backspace, vertical tab, form feed', 'a\u0008b\u000bc\u000cd', 'abcd'],
  ['DEL and C1 controls (NEL, CSI)', 'a\u007fb\u0085c\u009bd', 'abcd'],
  ['RLO reordering a name', '\u202e国建王', '国建王'],
  ['LRO', '\u202dabc', 'abc'],
  ['an override closed by PDF: both go', 'invoice\u202egnp\u202c.exe', 'invoicegnp.exe'],
  ['an embedding left open', '\u202bשלום', 'שלום'],
  ['a PDF with nothing open', 'abc\u202cdef', 'abcdef'],
  ['an embedding a line break leaves open', '\u202aabc\ndef\u202c', 'abc\ndef'],
  ['an embedding an isolate leaves open', '\u2067\u202bאב\u2069\u202c', '\u2067אב\u2069'],
]

/** Legitimate text that passes unchanged. */
export const LEGITIMATE: readonly (readonly [name: string, text: string])[] = [
  ['Chinese punctuation and the ideographic space', '硅铁（FeSi75）：“现货”、报价；《周报》——完。\u3000下一段'],
  ['a ZWJ emoji family', '👨\u200d👩\u200d👧'],
  ['a flag', '🇨🇳'],
  ['a Persian word with ZWNJ', 'می\u200cخواهم'],
  ['a Hebrew name with RLM', 'דוד כהן\u200f (ישראל)'],
  ['Thai with ZWSP between words', 'ราคา\u200bเหล็ก\u200bวันนี้'],
  ['an apostrophe and an ampersand', "O'Brien & Sons"],
  ['LRM and ALM', 'A\u200eB\u061cC'],
  ['isolates, balanced or not', '\u2068שלום\u2069 and \u2066x'],
  ['a balanced embedding', '\u202bשלום\u202c 123'],
  ['quotes and marks of markup', '"报价" <钢> `x`'],
  ['word joiner and BOM', 'a\u2060b\ufeffc'],
]
