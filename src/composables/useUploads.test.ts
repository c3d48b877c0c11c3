import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { storage } from '@/platform/storage'
import { createMediaStandIn, useMediaBridge } from '@/platform/bridges/media'
import { MP4_FORMATS, PICTURE_MAX_BYTES } from '@/utils/uploadFiles'
import {
  BUSY_TEXT,
  DOWNSCALE_FAILED_TEXT,
  FAILED_ENTRY_TEXT,
  FAILED_TEXT,
  UPLOAD_APPLY_MS,
  UPLOADING_TEXT,
  usePictureField,
  useUploads,
  type UploadResult,
} from './useUploads'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const tokens = vi.hoisted(() => ({ ensureToken: vi.fn() }))
vi.mock('@/config/token', async (actual) => ({ ...(await actual<typeof import('@/config/token')>()), ensureToken: tokens.ensureToken }))
const scale = vi.hoisted(() => ({ downscalePicture: vi.fn() }))
vi.mock('@/platform/downscale', () => scale)

/** What one upload request is answered with; `hold` keeps it open until released. */
interface Answer {
  body?: unknown
  fail?: boolean
  hold?: Promise<void>
}

interface Sent {
  token: string | null
  form: FormData
}

let answers: Answer[] = []
const sent: Sent[] = []

function serve(_input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  sent.push({ token: new Headers(init.headers).get('token'), form: init.body as FormData })
  const answer = answers.shift() ?? {}
  return (async () => {
    if (answer.hold) await answer.hold
    if (answer.fail) throw new TypeError('Failed to fetch')
    return new Response(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body), { status: 200 })
  })()
}

const reply = (data: unknown): Answer => ({ body: { success: true, msg: '', code: 0, data: JSON.stringify(data) } })

/** The first bytes of each format, then filler. */
const HEADS: Record<string, number[]> = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpg: [0xff, 0xd8, 0xff, 0xe0],
  jpeg: [0xff, 0xd8, 0xff, 0xe1],
  gif: [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
  mp4: [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d],
  mov: [0, 0, 0, 0x14, 0x66, 0x74, 0x79, 0x70, 0x71, 0x74, 0x20, 0x20],
  webm: [0x1a, 0x45, 0xdf, 0xa3],
}
const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', mp4: 'video/mp4', mov: 'video/quicktime' }
const extOf = (name: string) => name.split('.').pop()!.toLowerCase()
/** A file whose bytes are of its name's format (`as` another), `bytes` long in all. */
function file(name: string, bytes = 16, type = TYPES[extOf(name)] ?? '', as = extOf(name)): File {
  const data = new Uint8Array(bytes)
  data.set((HEADS[as] ?? []).slice(0, bytes))
  return new File([data], name, { type })
}
/** A file that reports `size` bytes without holding them. */
const sized = (name: string, type: string, size: number) => Object.defineProperty(file(name, 16, type), 'size', { value: size })
const sentFiles = () => sent.map((c) => c.form.get('file') as File)
const sentNames = () => sentFiles().map((f) => f.name)

function deferred(): { promise: Promise<void>; release: () => void } {
  let release!: () => void
  const promise = new Promise<void>((resolve) => (release = resolve))
  return { promise, release }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('fetch', serve)
  scale.downscalePicture.mockReset()
  answers = []
  sent.length = 0
  ui.toast.mockReset()
  tokens.ensureToken.mockReset().mockResolvedValue(true)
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
      expect([entry.status, entry.message]).toEqual(['uploading', UPLOADING_TEXT])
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

  it('offers the form’s formats for what still fits, and names the files beyond its room', async () => {
    const media = createMediaStandIn()
    useMediaBridge(media)
    media.script([file('x.png'), file('y.png'), file('z.png')])
    answers = [reply(['/up/x.png'])]
    const up = useUploads({ kind: 'image', max: 2, initial: ['/up/a.png'] })
    const done = up.pick()
    await vi.advanceTimersByTimeAsync(UPLOAD_APPLY_MS)
    await done
    expect(media.requests).toEqual([{ count: 1, sourceType: ['album', 'camera'], accept: 'image/jpeg,image/gif,image/png' }])
    expect(sentNames()).toEqual(['x.png'])
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith('最多可上传2张')
    await up.pick()
    expect(media.requests).toHaveLength(1)
  })

  it.each<[string, File[], number, string]>([
    ['five pictures into a list of five holding three', ['a', 'b', 'c', 'd', 'e'].map((n) => file(`${n}.jpg`)), 3, '最多可上传5张'],
    ['a refused file and one beyond the room', [file('a.jpg'), file('x.exe', 16, 'application/octet-stream', 'none'), file('b.jpg'), file('c.jpg')], 2, '仅支持jpg/gif/png格式的图片；最多可上传5张'],
  ])('%s: what fits goes and the rest is named', async (_name, files, fit, told) => {
    answers = files.map((_f, i) => reply([`/up/${i}.jpg`]))
    const up = useUploads({ kind: 'image', max: 5, initial: ['/up/1.jpg', '/up/2.jpg', '/up/3.jpg'].slice(0, 5 - fit) })
    const done = up.add(files)
    await vi.advanceTimersByTimeAsync(fit * UPLOAD_APPLY_MS)
    await done
    expect(sent).toHaveLength(fit)
    expect(up.entries.value).toHaveLength(5)
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith(told)
  })

  it('the video picker offers the form’s own formats', async () => {
    const media = createMediaStandIn()
    useMediaBridge(media)
    media.script('cancel', 'cancel')
    await useUploads({ kind: 'video', formats: MP4_FORMATS }).pick()
    await useUploads({ kind: 'video' }).pick()
    expect(media.requests.map((r) => r.accept)).toEqual(['video/mp4', 'video/mp4,video/quicktime,video/webm'])
  })
})

describe('the token and the size limit', () => {
  it('makes sure of a token before each upload and reads it as the upload starts', async () => {
    answers = [reply(['/up/1.png']), reply(['/up/2.png'])]
    storage.remove('TokenData')
    tokens.ensureToken.mockImplementationOnce(async () => {
      storage.set('TokenData', 'fetched-token')
      return true
    })
    const up = useUploads({ kind: 'image', max: 3 })
    const first = up.add([file('1.png')])
    await vi.advanceTimersByTimeAsync(UPLOAD_APPLY_MS)
    await first
    storage.set('TokenData', 'renewed-token')
    const second = up.add([file('2.png')])
    await vi.advanceTimersByTimeAsync(UPLOAD_APPLY_MS)
    await second
    expect(tokens.ensureToken).toHaveBeenCalledTimes(2)
    expect(sent.map((c) => c.token)).toEqual(['fetched-token', 'renewed-token'])
  })

  it('never sends a video over its limit, and says so', async () => {
    const media = createMediaStandIn()
    useMediaBridge(media)
    media.script([file('big.mp4', 61)])
    const up = useUploads({ kind: 'video', maxBytes: 60 })
    await up.pick()
    await up.add([file('big2.mp4', 61)])
    // The picker hands over every file, so the refusal can be named.
    expect(media.requests).toEqual([{ sourceType: ['album', 'camera'], accept: 'video/mp4,video/quicktime,video/webm' }])
    expect(sent).toEqual([])
    expect(up.entries.value).toEqual([])
    expect(ui.toast).toHaveBeenCalledTimes(2)
  })
})

describe('a file is judged by its bytes before it goes', () => {
  const MB = 1024 * 1024
  const text = (name: string, type: string, content: string) => new File([content], name, { type })
  it.each<[string, 'image' | 'video', File, string, { maxBytes?: number; formats?: typeof MP4_FORMATS }?]>([
    ['a program', 'image', text('setup.exe', 'application/x-msdownload', 'MZ\x90\x00'), '仅支持jpg/gif/png格式的图片'],
    ['a web page', 'image', text('报价.html', 'text/html', '<html></html>'), '仅支持jpg/gif/png格式的图片'],
    ['a web page named .png and typed image/png', 'image', text('报价.png', 'image/png', '<!doctype html><script>alert(1)</script>'), '仅支持jpg/gif/png格式的图片'],
    ['an SVG with script', 'image', text('logo.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), '仅支持jpg/gif/png格式的图片'],
    ['an SVG named .png', 'image', text('logo.png', 'image/png', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), '仅支持jpg/gif/png格式的图片'],
    ['a HEIC photo', 'image', file('IMG_0001.heic', 16, 'image/heic', 'none'), '仅支持jpg/gif/png格式的图片'],
    ['a PNG cut short', 'image', file('a.png', 3), '仅支持jpg/gif/png格式的图片'],
    ['an empty picture', 'image', file('empty.png', 0), '文件内容为空，请重新选择'],
    ['a picture as a video', 'video', file('a.png'), '仅支持MP4/MOV/WEBM格式的视频'],
    ['a web page named .mp4', 'video', text('出铁.mp4', 'video/mp4', '<html></html>'), '仅支持MP4/MOV/WEBM格式的视频'],
    ['a 60 MB video on a 50 MB form', 'video', sized('出铁.mp4', 'video/mp4', 60 * MB), '视频不能大于50MB', { maxBytes: 52428800 }],
    ['a 600 MB video on a 500 MB form', 'video', sized('出铁.mp4', 'video/mp4', 600 * MB), '视频不能大于500MB', { maxBytes: 524288000, formats: MP4_FORMATS }],
    ['a MOV where MP4 is asked', 'video', file('出铁.mov'), '仅支持MP4格式的视频', { formats: MP4_FORMATS }],
    ['a MOV named .mp4 where MP4 is asked', 'video', file('出铁.mp4', 16, 'video/mp4', 'mov'), '仅支持MP4格式的视频', { formats: MP4_FORMATS }],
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
    const done = up.add([file('a.jpg'), text('x.exe', 'application/octet-stream', 'MZ'), file('b.gif')])
    await vi.advanceTimersByTimeAsync(2 * UPLOAD_APPLY_MS)
    await done
    expect(ui.toast).toHaveBeenCalledWith('仅支持jpg/gif/png格式的图片')
    expect(sentNames()).toEqual(['a.jpg', 'b.gif'])
    expect(up.paths.value).toEqual(['/up/a.jpg', '/up/b.gif'])
  })

  // The type and the name are hints: what goes is typed and named by its bytes.
  it.each<[string, 'image' | 'video', File, string, string]>([
    ['a JPEG', 'image', file('a.jpg'), 'a.jpg', 'image/jpeg'],
    ['a JPEG named in capitals', 'image', file('B.JPEG'), 'B.JPEG', 'image/jpeg'],
    ['a PNG', 'image', file('c.png'), 'c.png', 'image/png'],
    ['a GIF', 'image', file('d.gif'), 'd.gif', 'image/gif'],
    ['a JPEG the web view reports with no type', 'image', file('IMG_20270101.jpg', 16, ''), 'IMG_20270101.jpg', 'image/jpeg'],
    ['a JPEG with no type and no extension', 'image', file('image', 16, '', 'jpg'), 'image.jpg', 'image/jpeg'],
    ['a JPEG named .png', 'image', file('炉前.png', 16, 'image/png', 'jpg'), '炉前.jpg', 'image/jpeg'],
    ['a JPEG named .heic', 'image', file('IMG_1.heic', 16, 'image/heic', 'jpg'), 'IMG_1.jpg', 'image/jpeg'],
    ['an MP4', 'video', file('出铁.mp4'), '出铁.mp4', 'video/mp4'],
    ['an MP4 with no type', 'video', file('出铁.mp4', 16, ''), '出铁.mp4', 'video/mp4'],
    ['a MOV', 'video', file('出铁.mov'), '出铁.mov', 'video/quicktime'],
    ['a WEBM typed as MP4', 'video', file('录屏.mp4', 16, 'video/mp4', 'webm'), '录屏.webm', 'video/webm'],
  ])('%s goes typed and named by its bytes', async (_name, kind, picked, name, type) => {
    answers = [reply(kind === 'image' ? ['/up/0'] : { videoUrl: '/v/0.mp4', videoId: 1, firstFrameImgUrl: '/v/0.jpg' })]
    const up = useUploads({ kind })
    const done = up.add([picked])
    await vi.advanceTimersByTimeAsync(UPLOAD_APPLY_MS)
    await done
    expect(ui.toast).not.toHaveBeenCalled()
    expect(sentFiles().map((f) => [f.name, f.type])).toEqual([[name, type]])
    expect(up.entries.value[0].status).toBe('success')
  })
})

describe('a picture over the size', () => {
  it('goes downscaled, not refused', async () => {
    const big = sized('炉前.jpg', 'image/jpeg', 30 * 1024 * 1024)
    const small = new File([new Uint8Array([0xff, 0xd8, 0xff, 1])], '炉前.jpg', { type: 'image/jpeg' })
    scale.downscalePicture.mockResolvedValue(small)
    answers = [reply(['/up/big.jpg'])]
    const up = useUploads({ kind: 'image' })
    const done = up.add([big])
    await vi.advanceTimersByTimeAsync(UPLOAD_APPLY_MS)
    await done
    expect(scale.downscalePicture).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ name: '炉前.jpg' }), PICTURE_MAX_BYTES)
    expect(sentFiles()).toEqual([small])
    expect(up.paths.value).toEqual(['/up/big.jpg'])
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('that cannot be made to fit fails its entry with the reason, and nothing is sent', async () => {
    scale.downscalePicture.mockResolvedValue(null)
    const up = useUploads({ kind: 'image' })
    await up.add([sized('炉前.jpg', 'image/jpeg', 30 * 1024 * 1024)])
    expect(sent).toEqual([])
    expect(up.entries.value.map((e) => [e.status, e.reason])).toEqual([['failed', DOWNSCALE_FAILED_TEXT]])
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith(DOWNSCALE_FAILED_TEXT)
  })

  it('within the size goes as it is', async () => {
    answers = [reply(['/up/a.jpg'])]
    const up = useUploads({ kind: 'image' })
    const done = up.add([sized('a.jpg', 'image/jpeg', PICTURE_MAX_BYTES)])
    await vi.advanceTimersByTimeAsync(UPLOAD_APPLY_MS)
    await done
    expect(scale.downscalePicture).not.toHaveBeenCalled()
    expect(sent).toHaveLength(1)
  })
})

describe('local previews', () => {
  let made: string[]
  let released: string[]
  beforeEach(() => {
    made = []
    released = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      made.push(`blob:preview/${made.length}`)
      return made[made.length - 1]
    })
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void released.push(url))
  })
  afterEach(() => vi.restoreAllMocks())

  it('are released when an upload succeeds, fails, or its entry is removed, each once', async () => {
    const held = deferred()
    answers = [reply(['/up/a.png']), { fail: true }, { ...reply(['/up/c.png']), hold: held.promise }]
    const up = useUploads({ kind: 'image', max: 3 })
    const done = up.add([file('a.png'), file('b.png'), file('c.png')])
    expect(released).toEqual([])
    await vi.advanceTimersByTimeAsync(UPLOAD_APPLY_MS - 1)
    expect(released).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // a has uploaded: its picture now comes from the service; b failed at once after it, and a
    // failed tile keeps no preview.
    expect(released).toEqual(['blob:preview/0', 'blob:preview/1'])
    expect(up.entries.value[0].url).toBe('/up/a.png')
    expect(up.entries.value[1]).toMatchObject({ status: 'failed', url: '' })
    // c is removed while its upload is out.
    up.remove(up.entries.value[2])
    expect(released).toEqual(['blob:preview/0', 'blob:preview/1', 'blob:preview/2'])
    held.release()
    await vi.advanceTimersByTimeAsync(UPLOAD_APPLY_MS)
    await done
    expect(released).toHaveLength(3)
  })

  it('still held when the page goes are released with it', async () => {
    const held = deferred()
    answers = [{ ...reply(['/up/v.mp4']), hold: held.promise }]
    const scope = effectScope()
    const up = scope.run(() => useUploads({ kind: 'video' }))!
    void up.add([file('v.mp4')])
    await vi.advanceTimersByTimeAsync(0)
    expect(made).toHaveLength(1)
    scope.stop()
    expect(released).toEqual(made)
    held.release()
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

describe('a picture that is a form field', () => {
  it.each<[string, ((set: (p: string) => void) => ReturnType<typeof usePictureField>), string]>([
    ['emptied when removed', (set) => usePictureField(set), ''],
    ['given the form’s own value when removed', (set) => usePictureField(set, () => set('/v/first-frame.jpg')), '/v/first-frame.jpg'],
  ])('takes the uploaded path and is %s', async (_name, make, afterRemoval) => {
    let field = 'unset'
    const up = make((p) => (field = p))
    answers = [reply(['/up/cover.png'])]
    const done = up.add([file('cover.png')])
    await vi.advanceTimersByTimeAsync(UPLOAD_APPLY_MS)
    await done
    expect(field).toBe('/up/cover.png')
    expect(up.max).toBe(1)
    up.remove(up.entries.value[0])
    expect(field).toBe(afterRemoval)
  })
})
