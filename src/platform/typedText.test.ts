/*
 * Types into real DOM fields by setting a value and dispatching a bubbling input event. The
 * capture listener on the document must clean the value before the field's own listener pushes it
 * to `seen`, so `seen` shows the order as well as the text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { keepTypedText } from './typedText'

const clean = (t: string) => t.replaceAll('\u0000', '').replaceAll('\u202e', '')
let stop: () => void
let seen: string[]

beforeEach(() => {
  stop = keepTypedText(clean)
  seen = []
})
afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

/** A field whose own listener, like a v-model's, reads the value on input. */
function field(tag: 'input' | 'textarea'): HTMLInputElement | HTMLTextAreaElement {
  const el = document.createElement(tag)
  el.addEventListener('input', () => seen.push(el.value))
  document.body.appendChild(el)
  return el
}

function type(el: HTMLInputElement | HTMLTextAreaElement, value: string, caret = value.length, init: InputEventInit = {}) {
  el.value = value
  el.setSelectionRange(caret, caret)
  el.dispatchEvent(new InputEvent('input', { bubbles: true, ...init }))
}

describe('a typed text', () => {
  it.each(['input', 'textarea'] as const)('reaches the %s\'s own listener as the rule keeps it, the caret where it was', (tag) => {
    const el = field(tag)
    // Caret 5 of 8 characters leaves 3 after it; the kept text has 6, so the caret lands at 6 - 3
    // = 3.
    type(el, '王\u0000建\u202e国ABC', 5)
    expect(seen).toEqual(['王建国ABC'])
    expect(el.value).toBe('王建国ABC')
    expect(el.selectionEnd).toBe(3)
  })

  it('is left alone while an input method composes it', () => {
    const el = field('input')
    type(el, 'a\u0000', 2, { isComposing: true })
    expect(seen).toEqual(['a\u0000'])
  })

  it('a value the app sets is not typed and stays as it is', () => {
    const el = field('input')
    // Assigning `value` from script fires no input event, so the rule never runs.
    el.value = '乌海\u202e公司'
    expect(el.value).toBe('乌海\u202e公司')
  })

  it('stops when told', () => {
    // `afterEach` calls `stop` again; removing an already removed listener does nothing.
    stop()
    const el = field('input')
    type(el, 'a\u0000')
    expect(seen).toEqual(['a\u0000'])
  })
})
