/*
 * Checks the two wordings of the trial prompt, its buttons and its hidden state. The dialog is
 * attached to `document.body` and read through document queries rather than through the wrapper,
 * so leftovers of one case would be found by the next. The hook after each case therefore unmounts
 * `w` and then empties the body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import MemberPrompt from './MemberPrompt.vue'

let w: VueWrapper
/**
 * Drops whitespace inside the text too, so line breaks in the template don't matter; null means
 * that no element matched.
 */
const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, '') ?? null
const buttons = () => [...document.querySelectorAll('.member-prompt__btns button')].map((b) => b.textContent?.trim())

afterEach(() => {
  w?.unmount()
  document.body.innerHTML = ''
})

describe('MemberPrompt', () => {
  // The remaining count picks the form: 3 names the count and offers 确认查看, while 0 and -1 both
  // give the used-up text with 确定.
  it.each<[number, string, string]>([
    [3, '您为试用会员，本栏目数据可免费查看10条当前剩余数量：3', '确认查看'],
    [0, '当前栏目的试用次数已全部消耗，获取更多信息内容，请联系岚川汇官方客服：40000000000', '确定'],
    [-1, '当前栏目的试用次数已全部消耗，获取更多信息内容，请联系岚川汇官方客服：40000000000', '确定'],
  ])('trialTimes %i: its form, confirm before 取消, both emitting', async (trialTimes, body, confirm) => {
    w = mount(MemberPrompt, { props: { mpShow: true, trialTimes, defaultTimes: 10 }, attachTo: document.body })
    expect(text('.van-dialog__header')).toBe('提示')
    expect(text('.member-prompt__body')).toBe(body)
    expect(buttons()).toEqual([confirm, '取消'])
    ;(document.querySelector('.member-prompt__confirm') as HTMLElement).click()
    ;(document.querySelector('.member-prompt__cancel') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('andOpen')).toHaveLength(1)
    expect(w.emitted('mpClose')).toHaveLength(1)
  })

  it('is hidden while mpShow is false', () => {
    w = mount(MemberPrompt, { props: { mpShow: false, trialTimes: 2 }, attachTo: document.body })
    expect(document.querySelector('.member-prompt__body')).toBeNull()
  })
})
