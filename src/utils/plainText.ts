// A text from the service that needs no markup pass: it holds no tag and no character reference,
// so drawn as text it reads exactly as the sanitised markup would.
export function isPlainText(value: unknown): value is string | null | undefined {
  if (value === null || value === undefined) return true
  return typeof value === 'string' && !value.includes('<') && !value.includes('&')
}
