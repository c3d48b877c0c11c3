/*
 * Runs the upload calls against a replaced global fetch, so nothing goes over the network. A test
 * sets `answer` to the reply it wants, starts an upload, then checks the outcome and what `sent`
 * recorded of the request. beforeEach restores the default answer and empties the records, so an
 * answer has to be set inside the test and before the call. The rules for file names and for reply
 * paths are also checked directly, through plainFileName and servicePath.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  UPLOAD_PIC_PATH,
  UPLOAD_TIMEOUT,
  UPLOAD_VIDEO_PATH,
  UploadError,
  UploadRefused,
  plainFileName,
  servicePath,
  uploadFile,
  uploadImage,
  uploadVideo,
} from './upload'
import { storage } from '@/platform/storage'
import { HOSTILE, LEGITIMATE } from '@/test/typedText'

/**
 * One reply for `serve` to give. `fail` rejects as a lost connection does, a text body goes out as
 * it stands, any other body is turned into JSON, and the status is 200 unless set.
 */
interface Answer {
  status?: number
  body?: unknown
  fail?: boolean
  /** A redirect to another host, which (when followed) answers with this reply. */
  redirect?: Answer
}

interface Sent {
  url: string
  method: string | undefined
  redirect: RequestRedirect | undefined
  token: string | null
  form: FormData
}

let answer: Answer
const sent: Sent[] = []
/** Where a followed redirect ended. */
const elsewhere: Sent[] = []

// Behaves as the browser's fetch does with a redirect: refused when asked, else followed.
function serve(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  // Going through Headers finds the token whatever the case of its name, and gives null when none
  // was sent.
  const entry: Sent = {
    url: String(input),
    method: init.method,
    redirect: init.redirect,
    token: new Headers(init.headers).get('token'),
    form: init.body as FormData,
  }
  // Recorded before the outcome is decided, so a refused or failed request is in the list too.
  sent.push(entry)
  let a = answer
  if (a.redirect) {
    if (init.redirect === 'error') return Promise.reject(new TypeError('Failed to fetch'))
    // Only reached when the caller didn't ask for redirects to be refused. The nested answer then
    // becomes the reply, as if the other host had given it.
    elsewhere.push(entry)
    a = a.redirect
  }
  if (a.fail) return Promise.reject(new TypeError('Failed to fetch'))
  const text = typeof a.body === 'string' ? a.body : JSON.stringify(a.body)
  return Promise.resolve(new Response(text, { status: a.status ?? 200 }))
}

const TOKEN = '{"encryptData":"e","key":"k","keyabstract":"s"}'
const picture = () => new File([new Uint8Array([1, 2, 3])], 'logo.png', { type: 'image/png' })

/**
 * `data` is encoded twice, as the uploads expect it: a list with one path becomes JSON text inside
 * the JSON reply. The code is 0 and the upload still succeeds, so `success` decides, not `code`.
 */
function reply(data: unknown): Answer {
  return { body: { success: true, msg: '', code: 0, data: JSON.stringify(data) } }
}

beforeEach(() => {
  // Set again for each test because the timeout test puts a fetch of its own in place.
  vi.stubGlobal('fetch', serve)
  sent.length = 0
  elsewhere.length = 0
  storage.set('TokenData', TOKEN)
  answer = reply(['/upload/a.png'])
})

describe('uploadFile', () => {
  it('sends the file as multipart field "file" with FileName and the stored token, refusing redirects', async () => {
    await uploadFile(UPLOAD_PIC_PATH, picture(), { extra: '1' })
    const [request] = sent
    expect(request).toMatchObject({ url: '/Common/UploadPic', method: 'POST', redirect: 'error', token: TOKEN })
    expect(UPLOAD_TIMEOUT).toBe(60000)
    const form = request.form
    expect(form).toBeInstanceOf(FormData)
    // `FileName` carries the name of the form field, "file"; the picture's own name travels on the
    // file part.
    expect(form.get('FileName')).toBe('file')
    expect(form.get('extra')).toBe('1')
    const file = form.get('file') as File
    expect(file.name).toBe('logo.png')
    expect(file.size).toBe(3)
    // Upload fields are form parts of their own, unlike the token request, which packs its record
    // into `ciphertext`.
    expect(form.has('ciphertext')).toBe(false)
  })

  it('takes a token given by the form instead of the stored one', async () => {
    await uploadFile(UPLOAD_PIC_PATH, picture(), {}, { token: 'page-token' })
    expect(sent[0].token).toBe('page-token')
  })

  it('gives an upload up once UPLOAD_TIMEOUT has passed without a reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // This fetch settles only when its signal aborts, so a rejection can come from nothing but the
    // timeout.
    vi.stubGlobal('fetch', (_input: unknown, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
    const up = uploadFile(UPLOAD_PIC_PATH, picture())
    const settled = vi.fn()
    // Attached before the clock moves: it shows when the upload settles, and it keeps the
    // rejection from being unhandled until the assertion below awaits it.
    up.catch(settled)
    // With a limit of 60000 ms, nothing may have happened at 59999; the next millisecond aborts.
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(up).rejects.toMatchObject({ name: 'AbortError' })
    vi.useRealTimers()
  })

  it('reads data as JSON text inside the JSON reply', async () => {
    answer = reply({ videoUrl: '/v.mp4', videoId: 'a1', firstFrameImgUrl: '/v.jpg' })
    await expect(uploadFile(UPLOAD_VIDEO_PATH, picture())).resolves.toEqual({ videoUrl: '/v.mp4', videoId: 'a1', firstFrameImgUrl: '/v.jpg' })
  })

  // One reply rule on every road: an error status, a record without `success`, a body that is
  // not the service's record is no upload, whatever path it carries.
  it.each<[string, Answer]>([
    ['a body that is not JSON', { body: '<html>502</html>' }],
    ['a reply without success, with a path', { body: { data: JSON.stringify(['/Upload/x.png']) } }],
    ['a 500 with success and a path', { status: 500, body: { success: true, data: JSON.stringify(['/Upload/x.png']) } }],
    ['a 404 with success and a path', { status: 404, body: { success: true, data: JSON.stringify(['/Upload/x.png']) } }],
    ['a 201 with success and a path', { status: 201, body: { success: true, data: JSON.stringify(['/Upload/x.png']) } }],
    ['a success without data', { body: { success: true, msg: '' } }],
    ['data that is not JSON text', { body: { success: true, data: 'oops' } }],
    ['empty data', { body: { success: true, data: '' } }],
    ['data "null"', { body: { success: true, data: 'null' } }],
  ])('rejects %s with UploadError', async (_name, a) => {
    // The 201 row shows that success isn't the whole 2xx range: a good record with a path still
    // fails there.
    answer = a
    const up = uploadImage(picture())
    await expect(up).rejects.toBeInstanceOf(UploadError)
    // Broken replies have to stay distinct from refusals, where the service answered and gave its
    // reason in `msg`.
    await expect(up).rejects.not.toBeInstanceOf(UploadRefused)
  })

  // The service's "no" may come as a boolean, a number or a text in different cases. Each row also
  // carries a valid path, which must not turn the refusal into an upload.
  it.each<[string, unknown]>([
    ['"0"', '0'],
    ['false', false],
    ['0', 0],
    ['"false"', 'false'],
    ['"False"', 'False'],
    ['"fail"', 'fail'],
    ['"no"', 'no'],
  ])('a reply whose success is %s is a refusal, even with a path', async (_name, success) => {
    answer = { body: { success, msg: '图片格式不正确', code: 1, data: JSON.stringify(['/Upload/x.png']) } }
    const refused = uploadImage(picture())
    await expect(refused).rejects.toBeInstanceOf(UploadRefused)
    await expect(refused).rejects.toMatchObject({ msg: '图片格式不正确' })
  })

  it('rejects when no reply arrives', async () => {
    answer = { fail: true }
    // A lost connection comes through as fetch's own TypeError, not wrapped in UploadError, so
    // callers have to expect both.
    await expect(uploadFile(UPLOAD_PIC_PATH, picture())).rejects.toBeInstanceOf(TypeError)
  })

  it.each([302, 307])('a %s to another host sends nothing there and is no upload', async (status) => {
    answer = { status, redirect: reply(['/Upload/elsewhere.png']) }
    // Had the upload not asked for redirects to be refused, `serve` would have followed and
    // returned a good reply with a path, and this would resolve. The TypeError and the empty
    // `elsewhere` rule that out together.
    await expect(uploadImage(picture())).rejects.toBeInstanceOf(TypeError)
    expect(elsewhere).toEqual([])
  })
})

describe('the name a file goes under', () => {
  // What follows the last slash or backslash is kept, without control characters, the direction
  // override or a leading dot; if nothing remains the name is "file". Long names are cut in the
  // stem so the extension survives: 120 characters plus ".jpeg" become 95 plus 5, 100 in all.
  it.each<[string, string]>([
    ['炉前取样.png', '炉前取样.png'],
    ['../../etc/passwd.png', 'passwd.png'],
    ['C:\\fakepath\\报价单.jpg', '报价单.jpg'],
    ['a\u0000b\u0007c\u001b.png', 'abc.png'],
    ['invoice\u202egnp.exe.png', 'invoicegnp.exe.png'],
    ['一行\n两行\t.png', '一行两行.png'],
    ['..\\..\\', 'file'],
    ['.hidden.png', 'hidden.png'],
    ['\u0000', 'file'],
    ['长'.repeat(120) + '.jpeg', '长'.repeat(95) + '.jpeg'],
  ])('%j goes as %j', (typed, sent) => {
    expect(plainFileName(typed)).toBe(sent)
  })

  // The character rule of typed text, and nothing more: what it keeps goes as it is.
  it.each([...LEGITIMATE, ['a family photo', '👨\u200d👩\u200d👧'], ['quotes and markup', '"a"&\'b\'`<i>']] as const)('%s keeps its name', (_, text) => {
    // The family picture is three emoji held together by zero-width joiners. Taking out every
    // invisible character would split it, so the joiner has to pass.
    expect(plainFileName(`${text}.jpg`)).toBe(`${text}.jpg`)
  })

  it.each(HOSTILE)('%s: taken out as in a form field', (_, typed, kept) => {
    // `kept` is what a form field would keep, and that may include line breaks. A file name can't
    // have them, so they are removed from the expected text.
    expect(plainFileName(`${typed}.png`)).toBe(`${kept.replace(/\n/g, '')}.png`)
  })

  it('the multipart file part carries the plain name', async () => {
    await uploadFile(UPLOAD_PIC_PATH, new File([new Uint8Array(3)], "..\\O'Brien & Sons\u202e.png", { type: 'image/png' }))
    expect((sent[0].form.get('file') as File).name).toBe("O'Brien & Sons.png")
  })
})

describe('uploadImage and uploadVideo', () => {
  it('an image resolves with the first path of the list', async () => {
    answer = reply(['/upload/a.png', '/upload/b.png'])
    // Later paths in the list are ignored.
    await expect(uploadImage(picture())).resolves.toBe('/upload/a.png')
    expect(sent[0].url).toBe('/Common/UploadPic')
  })

  // These replies are successes with readable `data`, but none has a non-empty text as its first
  // list entry.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a record', { path: '/a.png' }],
    ['an empty path', ['']],
  ])('an image reply with %s rejects', async (_name, data) => {
    answer = reply(data)
    await expect(uploadImage(picture())).rejects.toBeInstanceOf(UploadError)
  })

  it('a video resolves with its record', async () => {
    const video = { videoUrl: '/v/1.mp4', videoId: 'vid-1', firstFrameImgUrl: '/v/1.jpg' }
    answer = reply(video)
    await expect(uploadVideo(new Blob([new Uint8Array(4)]))).resolves.toEqual(video)
    expect(sent[0].url).toBe('/Audiovisual/UploadVideo')
    expect(sent[0].form.get('file')).toBeInstanceOf(Blob)
  })

  it('a video reply without videoUrl rejects', async () => {
    answer = reply({ videoId: 'x' })
    await expect(uploadVideo(picture())).rejects.toBeInstanceOf(UploadError)
  })
})

// Paths from the reply are kept and shown: only the service's own are taken.
describe('the path an upload gives back', () => {
  const OWN = 'http://127.0.0.1:8787'
  // The kept rows resolve to the app's own origin. A double slash at the start names a host, not a
  // path, and browsers read backslashes as slashes, so that row is the same case. In both
  // user-name rows the real host is the app's own, since the part before the @ is only a login;
  // comparing origins alone would let them through.
  it.each<[string, string, boolean]>([
    ['a path on the service', '/Upload/20270101/a.png', true],
    ['a path without a leading slash', 'Upload/20270101/a.png', true],
    ['the app’s own origin', `${OWN}/Upload/20270101/a.png`, true],
    ['javascript:', 'javascript:alert(document.domain)', false],
    ['JavaScript: with blanks before it', '  JavaScript:alert(1)', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
    ['another host', 'https://evil.example/a.png', false],
    ['a protocol-relative address', '//evil.example/a.png', false],
    ['backslashes', '\\\\evil.example\\a.png', false],
    ['a user name before the own host', `http://evil.example@127.0.0.1:8787/a.png`, false],
    ['the own host with a user name', `http://user:pw@127.0.0.1:8787/a.png`, false],
    ['a look-alike host', 'http://127.0.0.1.evil.example:8787/a.png', false],
  ])('%s: %s', (_name, path, kept) => {
    expect(servicePath(path, OWN)).toBe(kept)
  })

  it.each<[string, unknown]>([
    ['a picture at javascript:', reply(['javascript:alert(1)'])],
    ['a picture on another host', reply(['https://evil.example/x.png'])],
  ])('%s is a failed upload', async (_name, a) => {
    answer = a as Answer
    await expect(uploadImage(picture())).rejects.toBeInstanceOf(UploadError)
  })

  // One bad address is enough to fail the whole record: in the second row the video's own path is
  // fine and only the first frame lies elsewhere.
  it.each<[string, Record<string, unknown>]>([
    ['a video at javascript:', { videoUrl: 'javascript:alert(1)', videoId: 1, firstFrameImgUrl: '/v.jpg' }],
    ['a first frame on another host', { videoUrl: '/v.mp4', videoId: 1, firstFrameImgUrl: 'https://evil.example/f.jpg' }],
  ])('%s is a failed upload', async (_name, video) => {
    answer = reply(video)
    await expect(uploadVideo(picture())).rejects.toBeInstanceOf(UploadError)
  })
})
