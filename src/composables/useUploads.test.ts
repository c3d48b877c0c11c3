import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { storage } from '@/platform/storage'
import { createMediaStandIn, useMediaBridge } from '@/platform/bridges/media'
import { MP4_FORMATS } from '@/utils/uploadFiles'
import { BUSY_TEXT, FAILED_ENTRY_TEXT, FAILED_TEXT, UPLOAD_APPLY_MS, useUploads, type UploadResult } from './useUploads'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const tokens = vi.hoisted(() => ({ getToken: vi.fn() }))
vi.mock('@/utils/getToken', () => ({ TOKEN_KEY: 'TokenData', getToken: tokens.getToken }))

/** What one upload request is answered with; `hold` keeps it open until released. */
interface Answer {
  body?: unknown
  fail?: boolean
  hold?: Promise<void>
}

let answers: Answer[] = []
const sent: InternalAxiosRequestConfig[] = []

axios.defaults.adapter = async (config) => {
  sent.push(config)
  config.onUploadProgress?.({ loaded: 5, total: 10, progress: 0.5, bytes: 5, lengthComputable: true })
  const answer = answers.shift() ?? {}
  if (answer.hold) await answer.hold
  if (answer.fail) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)
  const data = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body)
  const res: AxiosResponse = { data, status: 200, statusText: '', headers: {}, config, request: {} }
  return res
}

const reply = (data: unknown): Answer => ({ body: { success: true, msg: '', code: 0, data: JSON.stringify(data) } })
const TYPES: Record<string, string> = { png: 'image/png', mp4: 'video/mp4' }
const file = (name: string, bytes = 3, type = TYPES[name.split('.').pop()!] ?? '') =>
  new File([new Uint8Array(bytes)], name, { type })
/** A file that reports `size` bytes without holding them. */
const sized = (name: string, type: string, size: number) => Object.defineProperty(file(name, 1, type), 'size', { value: size })
const sentNames = () => sent.map((c) => ((c.data as FormData).get('file') as File).name)

function deferred(): { promise: Promise<void>; release: () => void } {
  let release!: () => void
  const promise = new Promise<void>((resolve) => (release = resolve))
  return { promise, release }
}

beforeEach(() => {
  vi.useFakeTimers()
  answers = []
  sent.length = 0
  ui.toast.mockReset()
  tokens.getToken.mockReset()
  storage.set('TokenData', 'stored-token')
})

afterEach(() => {
  vi.useRealTimers()
  useMediaBridge(null)
})

describe('one upload and its reply', () => {
  const video = { videoUrl: '/video/a.mp4', videoId: 77, firstFrameImgUrl: '/video/a.jpg' }
  it.each([
    ['two image paths: the first is kept', 'image', reply(['/up/1.png', '/up/2.png']), 'success', '/up/1.png'],
    ['a video record', 'video', reply(video), 'success', '/video/a.mp4'],
    ['data that is not JSON text', 'image', { body: { data: '<html>' } }, 'failed', null],
    ['a reply without data', 'image', { body: { success: false } }, 'failed', null],
    ['no reply at all', 'image', { fail: true }, 'failed', null],
  ] as const)('%s', async (_name, kind, answer, status, url) => {
    answers = [answer]
    const results: UploadResult[] = []
    const up = useUploads({ kind, onResult: (r) => results.push(r) })
    const done = up.add([file(kind === 'image' ? 'a.png' : 'a.mp4')])
    await vi.advanceTimersByTimeAsync(0)
    const entry = up.entries.value[0]
    if (status === 'success') {
      // Still showing "上传中" until the apply delay has passed.
      expect([entry.status, entry.message, entry.percent]).toEqual(['uploading', '上传中', 50])
      expect(up.readyToSave()).toBe(false)
      expect(ui.toast).toHaveBeenLastCalledWith(BUSY_TEXT)
      await vi.advanceTimersByTimeAsync(UPLOAD_APPLY_MS)
      await done
      expect([entry.status, entry.message, entry.url]).toEqual(['success', '', url])
      expect(results).toEqual([kind === 'image' ? { kind, path: url } : { kind, video }])
      expect(up.readyToSave()).toBe(true)
    } else {
      await done
      expect([entry.status, entry.message]).toEqual(['failed', FAILED_TEXT])
      expect(ui.toast).toHaveBeenCalledWith(FAILED_TEXT)
      expect(results).toEqual([])
      expect(up.busy.value).toBe(false)
    }
  })
})

describe('a pick of several files', () => {
  it('uploads one after the other and a removal during the pick moves no later result', async () => {
    const first = deferred()
    answers = [{ ...reply(['/up/b.png']), hold: first.promise }, reply(['/up/c.png']), reply(['/up/d.png'])]
    const results: UploadResult[] = []
    const removed: string[] = []
    const up = useUploads({
      kind: 'image',
      max: 5,
      initial: ['/up/a.png'],
      onResult: (r) => results.push(r),
      onRemove: (e) => removed.push(e.url),
    })
    const done = up.add([file('b.png'), file('c.png'), file('d.png')])
    await vi.advanceTimersByTimeAsync(0)
    expect(up.entries.value.map((e) => e.message)).toEqual(['', '上传中', '上传中', '上传中'])
    expect(sentNames()).toEqual(['b.png'])
    // The user removes c while b is still on its way.
    up.remove(up.entries.value[2])
    first.release()
    await vi.advanceTimersByTimeAsync(UPLOAD_APPLY_MS - 1)
    expect(sentNames()).toEqual(['b.png'])
    await vi.advanceTimersByTimeAsync(1)
    expect(sentNames()).toEqual(['b.png', 'c.png'])
    await vi.advanceTimersByTimeAsync(3 * UPLOAD_APPLY_MS)
    await done
    expect(up.paths.value).toEqual(['/up/a.png', '/up/b.png', '/up/d.png'])
    expect(removed).toHaveLength(1)
    expect(results).toEqual([{ kind: 'image', path: '/up/d.png' }])
  })

  it('a failed file leaves its entry failed and the pick goes on', async () => {
    answers = [{ fail: true }, reply(['/up/c.png'])]
    const up = useUploads({ kind: 'image', max: 3 })
    const done = up.add([file('b.png'), file('c.png')])
    await vi.advanceTimersByTimeAsync(2 * UPLOAD_APPLY_MS)
    await done
    expect(up.entries.value.map((e) => e.status)).toEqual(['failed', 'success'])
    expect(up.paths.value).toEqual(['/up/c.png'])
  })

  it('asks the picker only for what still fits and ignores files beyond the limit', async () => {
    const media = createMediaStandIn()
    useMediaBridge(media)
    media.script([
      { name: 'x.png', type: 'image/png', text: 'x' },
      { name: 'y.png', type: 'image/png', text: 'y' },
    ])
    answers = [reply(['/up/x.png'])]
    const up = useUploads({ kind: 'image', max: 2, initial: ['/up/a.png'] })
    const done = up.pick()
    await vi.advanceTimersByTimeAsync(UPLOAD_APPLY_MS)
    await done
    expect(media.requests).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    expect(sentNames()).toEqual(['x.png'])
    await up.pick()
    expect(media.requests).toHaveLength(1)
  })
})

describe('the token and the size limit', () => {
  it('reads the token when each upload starts and fetches one first when none is stored', async () => {
    answers = [reply(['/up/1.png']), reply(['/up/2.png'])]
    storage.remove('TokenData')
    tokens.getToken.mockImplementation(async () => {
      storage.set('TokenData', 'fetched-token')
      return 'fetched-token'
    })
    const up = useUploads({ kind: 'image', max: 3 })
    const first = up.add([file('1.png')])
    await vi.advanceTimersByTimeAsync(UPLOAD_APPLY_MS)
    await first
    storage.set('TokenData', 'renewed-token')
    const second = up.add([file('2.png')])
    await vi.advanceTimersByTimeAsync(UPLOAD_APPLY_MS)
    await second
    expect(tokens.getToken).toHaveBeenCalledTimes(1)
    expect(sent.map((c) => c.headers.get('token'))).toEqual(['fetched-token', 'renewed-token'])
  })

  it('never sends a video over its limit, and says so', async () => {
    const media = createMediaStandIn()
    useMediaBridge(media)
    media.script([{ name: 'big.mp4', type: 'video/mp4', bytes: 61 }])
    const up = useUploads({ kind: 'video', maxBytes: 60 })
    await up.pick()
    await up.add([file('big2.mp4', 61)])
    // The picker hands over every file, so the refusal can be named.
    expect(media.requests).toEqual([{ sourceType: ['album', 'camera'] }])
    expect(sent).toEqual([])
    expect(up.entries.value).toEqual([])
    expect(ui.toast).toHaveBeenCalledTimes(2)
  })
})

describe('a file is checked before it goes', () => {
  const MB = 1024 * 1024
  it.each<[string, 'image' | 'video', File, string, { maxBytes?: number; formats?: typeof MP4_FORMATS }?]>([
    ['a program', 'image', file('setup.exe', 3, 'application/x-msdownload'), '仅支持jpg/gif/png格式的图片'],
    ['a web page', 'image', file('报价.html', 3, 'text/html'), '仅支持jpg/gif/png格式的图片'],
    ['a web page named as a picture', 'image', file('报价.png', 3, 'text/html'), '仅支持jpg/gif/png格式的图片'],
    ['a picture with no type', 'image', file('logo.png', 3, ''), '仅支持jpg/gif/png格式的图片'],
    ['an SVG with script', 'image', new File(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], 'logo.svg', { type: 'image/svg+xml' }), '仅支持jpg/gif/png格式的图片'],
    ['an empty picture', 'image', file('empty.png', 0), '文件内容为空，请重新选择'],
    ['a 30 MB picture', 'image', sized('炉前.jpg', 'image/jpeg', 30 * MB), '图片不能大于10MB'],
    ['a picture as a video', 'video', file('a.png'), '仅支持MP4/MOV/WEBM格式的视频'],
    ['a 60 MB video on a 50 MB form', 'video', sized('出铁.mp4', 'video/mp4', 60 * MB), '视频不能大于50MB', { maxBytes: 52428800 }],
    ['a 600 MB video on a 500 MB form', 'video', sized('出铁.mp4', 'video/mp4', 600 * MB), '视频不能大于500MB', { maxBytes: 524288000, formats: MP4_FORMATS }],
    ['a MOV where MP4 is asked', 'video', file('出铁.mov', 3, 'video/quicktime'), '仅支持MP4格式的视频', { formats: MP4_FORMATS }],
  ])('%s is refused with a reason, nothing sent, no entry', async (_name, kind, picked, reason, limits) => {
    const up = useUploads({ kind, max: 2, ...limits })
    await up.add([picked])
    expect(ui.toast).toHaveBeenCalledWith(reason)
    expect(sent).toEqual([])
    expect(up.entries.value).toEqual([])
  })

  it('a refused file among good ones: the good ones go, the reason is told', async () => {
    answers = [reply(['/up/a.jpg']), reply(['/up/b.gif'])]
    const up = useUploads({ kind: 'image', max: 5 })
    const done = up.add([file('a.jpg', 3, 'image/jpeg'), file('x.exe', 3, 'application/octet-stream'), file('b.gif', 3, 'image/gif')])
    await vi.advanceTimersByTimeAsync(2 * UPLOAD_APPLY_MS)
    await done
    expect(ui.toast).toHaveBeenCalledWith('仅支持jpg/gif/png格式的图片')
    expect(sentNames()).toEqual(['a.jpg', 'b.gif'])
    expect(up.paths.value).toEqual(['/up/a.jpg', '/up/b.gif'])
  })

  it('the accepted formats, each by its type and extension', async () => {
    const good = [
      file('a.jpg', 3, 'image/jpeg'),
      file('B.JPEG', 3, 'image/jpeg'),
      file('c.png'),
      file('d.gif', 3, 'image/gif'),
    ]
    answers = good.map((_f, i) => reply([`/up/${i}`]))
    const up = useUploads({ kind: 'image', max: 5 })
    const done = up.add(good)
    await vi.advanceTimersByTimeAsync(4 * UPLOAD_APPLY_MS)
    await done
    expect(up.paths.value).toEqual(['/up/0', '/up/1', '/up/2', '/up/3'])
    expect(ui.toast).not.toHaveBeenCalled()
  })
})

describe('a refused upload and a save', () => {
  const refusal = (success: unknown, msg: string): Answer => ({
    body: { success, msg, code: 1, data: JSON.stringify(['/Upload/refused.png']) },
  })

  it.each<[string, unknown, string, string]>([
    ['"0" with a path and a reason', '0', '图片含有违规内容', '图片含有违规内容'],
    ['false with a path', false, '文件类型不允许', '文件类型不允许'],
    ['"0" without a reason', '0', '', FAILED_TEXT],
  ])('a refusal (%s) is no upload: the entry fails with the reason, no path is kept', async (_name, success, msg, told) => {
    answers = [refusal(success, msg)]
    const results: UploadResult[] = []
    const up = useUploads({ kind: 'image', onResult: (r) => results.push(r) })
    await up.add([file('a.png')])
    const entry = up.entries.value[0]
    expect([entry.status, entry.message, entry.reason]).toEqual(['failed', FAILED_TEXT, told])
    expect(ui.toast).toHaveBeenCalledWith(told)
    expect(up.paths.value).toEqual([])
    expect(results).toEqual([])
  })

  it('a failed entry holds the save until it is removed', async () => {
    answers = [{ fail: true }, reply(['/up/b.png'])]
    const up = useUploads({ kind: 'image', max: 5, initial: ['/up/a.png'] })
    const done = up.add([file('x.png'), file('b.png')])
    await vi.advanceTimersByTimeAsync(UPLOAD_APPLY_MS)
    await done
    ui.toast.mockReset()
    expect(up.readyToSave()).toBe(false)
    expect(ui.toast).toHaveBeenCalledWith(FAILED_ENTRY_TEXT)
    up.remove(up.entries.value.find((e) => e.status === 'failed')!)
    expect(up.readyToSave()).toBe(true)
    expect(up.paths.value).toEqual(['/up/a.png', '/up/b.png'])
  })
})
