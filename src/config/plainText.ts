// Typed text is text: control characters (all but tab, line feed and carriage return), the
// bidirectional overrides and isolates that can reorder how a name or a comment reads for
// others, and invisible spaces are taken out. Joiners stay: emoji sequences and some scripts
// need them.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const INVISIBLE = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u061C\u200B\u200E\u200F\u202A-\u202E\u2060\u2066-\u2069\uFEFF]/g

export function plainText(text: string): string {
  return text.replace(INVISIBLE, '')
}
