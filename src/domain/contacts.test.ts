/*
 * Checks the pure functions of ./contacts with literal inputs and exact results: product
 * selection, form rules, designated suppliers, the business card and the save fields. Selections
 * start as stored text, pass through readSide and toggleClass, and are compared again in storage
 * form, so the separators of the text format are part of what is tested. Poster cases inspect the
 * list of drawing steps that posterPlan returns; nothing is drawn. The cases share no changing
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { IMG_URL } from '@/config/baseUrl'
import { siteUrl } from './links'
import type { ContactCardInfo } from '@/api/types/account'
import {
  appointField,
  cardSaveFields,
  backgroundIndex,
  combinedIds,
  contactFormError,
  isAppointed,
  posterPlan,
  cardAvatar,
  cardQr,
  productNames,
  readSide,
  sideForStorage,
  toggleAppointed,
  toggleClass,
  type ContactFormValues,
  type PosterStep,
} from './contacts'

/**
 * A and B share big and middle class and differ only in `small`, the one value toggleClass matches
 * on.
 */
const A = { big: 1, middle: 11, small: 101, label: '硅铁FeSi75' }
const B = { big: 1, middle: 11, small: 102, label: '硅锰6517' }

describe('the stored product selection', () => {
  // The untick finds 101 at index 0 and drops that index from names, values and entries alike. The
  // lists are tied together by position only, so a removal that missed one of them would pair B's
  // label with A's entry.
  it('tick A, tick B, untick A keeps B alone in all three lists', () => {
    let sel = readSide('', [], '')
    sel = toggleClass(sel, 2, A)
    sel = toggleClass(sel, 2, B)
    sel = toggleClass(sel, 2, A)
    expect(sideForStorage(sel)).toEqual({ names: '硅锰6517', values: [102], entries: ',1,11,102,2,硅锰6517' })
  })

  // Stored class values may be numbers or texts. sameValue compares them as trimmed texts; a
  // strict comparison would miss "101" against 101 and add the class a second time.
  it.each<[string, unknown]>([
    ['numeric', 101],
    ['text', '101'],
  ])('a stored %s value is unticked by a tap on its class', (_n, stored) => {
    const sel = readSide('硅铁FeSi75', [stored], ',1,11,101,2,硅铁FeSi75')
    expect(sideForStorage(toggleClass(sel, 2, A))).toEqual({ names: '', values: [], entries: '' })
  })

  // Without the strip in splitEntries, splitting "/a/b" on "/" would give an empty first entry,
  // three instead of two, and shift the entries against names and values.
  it('a served list with a leading "/" reads as the same entries as a stored one', () => {
    const served = readSide('硅铁FeSi75,硅锰6517', [101, 102], '/,1,11,101,2,硅铁FeSi75/,1,11,102,2,硅锰6517')
    const stored = readSide('硅铁FeSi75,硅锰6517', [101, 102], ',1,11,101,2,硅铁FeSi75/,1,11,102,2,硅锰6517')
    expect(served).toEqual(stored)
    expect(served.entries).toHaveLength(2)
  })

  // The side appears only inside the entry, as its fourth field; the label and value lists look
  // the same for both sides.
  it('the sides are independent: a purchase tick writes side 1 and leaves a sales selection alone', () => {
    const sales = toggleClass(readSide('', [], ''), 2, A)
    const purchase = toggleClass(readSide('', [], ''), 1, A)
    expect(sales.entries).toEqual([',1,11,101,2,硅铁FeSi75'])
    expect(purchase.entries).toEqual([',1,11,101,1,硅铁FeSi75'])
  })

  // combinedIds removes one leading "/" from each side and then writes its own two, so an empty
  // side still leaves its slash and two empty sides give "//".
  it.each<[string, unknown, unknown, string]>([
    ['both sides', ',1,11,101,2,硅铁', ',2,21,201,1,锰矿', '/,1,11,101,2,硅铁/,2,21,201,1,锰矿'],
    ['without purchases', ',1,11,101,2,硅铁', '', '/,1,11,101,2,硅铁/'],
    ['served lists with their leading "/"', '/,1,11,101,2,硅铁', '/,2,21,201,1,锰矿', '/,1,11,101,2,硅铁/,2,21,201,1,锰矿'],
    ['nothing', '', '', '//'],
  ])('nvcCgOrXsids of %s', (_n, xs, cg, out) => {
    expect(combinedIds(xs, cg)).toBe(out)
  })

  // Splitting on "/," also eats the comma that opens an entry, so "1,11,101,2,硅铁FeSi75/" has its
  // label at index 4, and the trailing "/" is cut before the fields are split.
  it.each<[unknown, string]>([
    ['/,1,11,101,2,硅铁FeSi75/,2,21,201,1,锰矿', '硅铁FeSi75、锰矿'],
    ['/,1,11,101,2,硅铁FeSi75/', '硅铁FeSi75'],
    ['', ''],
    [undefined, ''],
  ])('product names of %j', (combined, names) => {
    expect(productNames(combined)).toBe(names)
  })
})

describe('contact card rules', () => {
  const valid: ContactFormValues = {
    nvc_name: '王建国',
    nvc_tel: '',
    nvc_phone: '13912345678',
    nvc_fax: '',
    nvc_mail: '',
    nvc_qq: '',
    nvc_wxh: '',
  }
  // Several cases break more than one rule on purpose: the message must be that of the first
  // failing rule in form order. Name and mobile are required, while the other fields are checked
  // only when filled.
  it.each<[string, Partial<ContactFormValues>, string]>([
    ['all optional fields empty', {}, ''],
    ['every optional field valid', { nvc_tel: '0474-8123456', nvc_fax: '0474-8123457', nvc_mail: 'wang@fesi.cn', nvc_qq: '123456', nvc_wxh: 'wang_fesi' }, ''],
    ['empty name before everything', { nvc_name: '', nvc_phone: '', nvc_wxh: '1x' }, '请填写联系人'],
    ['landline before mobile', { nvc_tel: '12', nvc_phone: '' }, '请填写正确的电话'],
    ['empty mobile', { nvc_phone: '' }, '请填写手机号'],
    ['wrong mobile', { nvc_phone: '1391234' }, '手机号码不正确'],
    ['wrong fax', { nvc_fax: 'abc' }, '请填写正确的传真'],
    ['wrong e-mail', { nvc_mail: 'wang@' }, '请填写正确的邮箱'],
    ['wrong QQ', { nvc_qq: '12a45' }, '请填写正确的QQ'],
    ['WeChat id of 5 characters', { nvc_wxh: 'wangj' }, '请填写正确的微信号'],
    ['WeChat id of 6 characters', { nvc_wxh: 'wangjg' }, ''],
    ['WeChat id starting with a digit', { nvc_wxh: '1wangjg' }, '请填写正确的微信号'],
    ['WeChat id of 26 characters', { nvc_wxh: 'w'.repeat(26) }, '请填写正确的微信号'],
  ])('%s', (_n, change, message) => {
    expect(contactFormError({ ...valid, ...change })).toBe(message)
  })
})

describe('designated suppliers', () => {
  // Ids compare as whole numbers, so 1230 does not match the stored 12 as a substring search
  // might, and the text "12" does.
  it.each<[unknown, boolean]>([
    [12, true],
    [305, true],
    [1230, false],
    ['12', true],
  ])('stored "12,305": row %j ticked %s', (id, ticked) => {
    expect(isAppointed('12,305', id)).toBe(ticked)
  })

  // The text grows from "12" to "12,305" to "12,305,1230", then loses 305. Removing the last id
  // gives "", with no stray comma.
  it('a tick adds and an untick removes only its own id; ids out of sight stay', () => {
    let sel = toggleAppointed('', 12, true)
    sel = toggleAppointed(sel, 305, true)
    sel = toggleAppointed(sel, 1230, true)
    sel = toggleAppointed(sel, 305, false)
    expect(sel).toBe('12,1230')
    expect(toggleAppointed('12', 12, false)).toBe('')
  })

  it.each<[unknown, string]>([
    ['', ','],
    ['12,34', '12,34,'],
  ])('the sent field of %j is %j', (sel, field) => {
    expect(appointField(sel)).toBe(field)
  })
})

describe('the business card', () => {
  // The digit is read five characters from the end, just before ".png": "3" gives index 2. A
  // letter there becomes NaN and falls back to 0, as an empty or missing address does.
  it.each<[unknown, number]>([
    [`${IMG_URL}cardbg3.png`, 2],
    [`${IMG_URL}cardbg1.png`, 0],
    ['', 0],
    [undefined, 0],
    [`${IMG_URL}cardbgx.png`, 0],
  ])('background %j highlights thumbnail %s', (bg, index) => {
    expect(backgroundIndex(bg)).toBe(index)
  })

  // Reduces a plan to [text, x, y] for its text steps, in drawing order, so element 0 is the name.
  const texts = (plan: PosterStep[]) => plan.flatMap((s) => (s.kind === 'text' ? [[s.text, s.x, s.y]] : []))

  it.each<[string, Record<string, string>, number]>([
    ['department and post', { nvcDepartment: '销售部', nvcPost: '经理' }, 220],
    ['post only', { nvcPost: '经理' }, 110],
  ])('with %s the post is drawn at x %s', (_n, info, x) => {
    const post = texts(posterPlan({ nvcName: '王建国', ...info }, '', false)).find(([t]) => t === '经理')
    expect(post?.[1]).toBe(x)
  })

  // The two images left are the backdrop and the avatar. Width 60 singles out the avatar, and the
  // iOS flag gives it radius 30, half its width, instead of 10.
  it('a card without phone, mail and products draws "--" three times and no QR code', () => {
    const plan = posterPlan({ nvcName: '王建国' }, '', true)
    expect(texts(plan).filter(([t]) => t === '--').map(([, x, y]) => [x, y])).toEqual([
      [60, 133],
      [60, 165],
      [60, 200],
    ])
    expect(plan.filter((s) => s.kind === 'image')).toHaveLength(2)
    expect(plan.find((s) => s.kind === 'image' && s.w === 60)).toMatchObject({ radius: 30 })
  })

  // cutStr's limit is not a plain character count: the name's limit of 8 keeps eight Chinese
  // characters, while the mail's limit of 10 keeps 19 Latin letters. The QR code is the last step
  // pushed, hence at(-1).
  it('cuts the name, mail and products and groups the mobile number', () => {
    const plan = posterPlan(
      { nvcName: '内蒙古乌兰察布硅铁厂长', nvcPhone: '13912345678', nvcMail: 'a'.repeat(25), nvcEwmUrl: '/Content/qr.png' },
      '硅铁FeSi75、硅锰6517、高铝砖、锰矿',
      false,
    )
    const t = texts(plan).map(([s]) => s)
    expect(t).toContain('139-1234-5678')
    expect(t).toContain('a'.repeat(19) + '...')
    expect(t[0]).toBe('内蒙古乌兰察布硅...')
    expect(plan.at(-1)).toMatchObject({ kind: 'image', src: '/Content/qr.png', x: 250, y: 120 })
  })
})

describe('business card pictures', () => {
  // Expected addresses are built with siteUrl, while the card code prefixes IMG_URL_ONLY, so these
  // cases also hold the two to the same result for relative paths.
  it.each<[string, Record<string, string>, string, string]>([
    // case, card fields, avatar, QR code
    ['relative paths', { nvcHead: 'Content/Upload/head/5001.png', nvcEwmUrl: 'Content/Upload/qr/5001.png' }, siteUrl('Content/Upload/head/5001.png'), siteUrl('Content/Upload/qr/5001.png')],
    ['paths from the root', { nvcLogo: '/Content/Home/images/logo02.jpg', nvcEwmUrl: '/Content/Upload/qr/5001.png' }, siteUrl('Content/Home/images/logo02.jpg'), siteUrl('Content/Upload/qr/5001.png')],
    ['absolute addresses stay', { nvcHead: 'https://img.lch-sandbox.test/h.png', nvcEwmUrl: 'https://img.lch-sandbox.test/q.png' }, 'https://img.lch-sandbox.test/h.png', 'https://img.lch-sandbox.test/q.png'],
    ['no head: the relative logo', { nvcHead: '', nvcLogo: 'Upload/logo/1004.jpg' }, siteUrl('Upload/logo/1004.jpg'), ''],
  ])('%s', (_n, info, avatar, qr) => {
    expect(cardAvatar(info)).toBe(avatar)
    expect(cardQr(info)).toBe(qr)
    const drawn = posterPlan({ nvcName: '王建国', ...info }, '', false).filter((s) => s.kind === 'image').map((s) => s.src)
    expect(drawn).toContain(avatar)
    // An empty QR address adds no step; the last image is then the avatar, so the check applies
    // only when there is a code.
    if (qr) expect(drawn.at(-1)).toBe(qr)
  })
})

describe('a stored card in its save fields', () => {
  // Only a value that converts to 1 counts as hidden; 0 and a missing field (NaN) are sent as -1,
  // shown.
  it.each<[unknown, 1 | -1]>([
    [1, 1],
    ['1', 1],
    [-1, -1],
    [0, -1],
    [undefined, -1],
  ])('iIshide %s goes as i_isHide %s', (iIshide, isHide) => {
    expect(cardSaveFields({ iCpIdentifier: 5002, iUiIdentifier: 1002, nvcName: '李志强', iIshide } as ContactCardInfo, '').i_isHide).toBe(isHide)
  })

  it('sends a missing text as empty and the selection both as it was and as it goes', () => {
    const card = { iCpIdentifier: 5002, iUiIdentifier: 1002, nvcName: '李志强', nvcPhone: '13831526607', nvcQq: null } as unknown as ContactCardInfo
    expect(cardSaveFields(card, '12,34')).toMatchObject({ nvc_name: '李志强', nvc_phone: '13831526607', nvc_qq: '', nvc_tel: '', nvcCgOrXsids: '12,34', nvcCgOrXsidsOld: '12,34' })
  })
})
