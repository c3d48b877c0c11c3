import { beforeEach, describe, expect, it, vi } from 'vitest'
import axios, { AxiosError, type AxiosProgressEvent, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import {
  UPLOAD_PIC_PATH,
  UPLOAD_TIMEOUT,
  UPLOAD_VIDEO_PATH,
  UploadError,
  UploadRefused,
  plainFileName,
  uploadFile,
  uploadImage,
  uploadVideo,
} from './upload'
import { storage } from '@/platform/storage'
import { HOSTILE, LEGITIMATE } from '@/test/typedText'

interface Answer {
  status?: number
  body?: unknown
  fail?: boolean
}

let answer: Answer
let progress: Partial<AxiosProgressEvent>[] = []
const sent: InternalAxiosRequestConfig[] = []

axios.defaults.adapter = async (config) => {
  sent.push(config)
  for (const p of progress) config.onUploadProgress?.(p as AxiosProgressEvent)
  if (answer.fail) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)
  const data = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body)
  const res: AxiosResponse = { data, status: answer.status ?? 200, statusText: '', headers: {}, config, request: {} }
  return res
}

const TOKEN = '{"encryptData":"e","key":"k","keyabstract":"s"}'
const picture = () => new File([new Uint8Array([1, 2, 3])], 'logo.png', { type: 'image/png' })

function reply(data: unknown): Answer {
  return { body: { success: true, msg: '', code: 0, data: JSON.stringify(data) } }
}

beforeEach(() => {
  sent.length = 0
  progress = []
  storage.set('TokenData', TOKEN)
  answer = reply(['/upload/a.png'])
})

describe('uploadFile', () => {
  it('sends the file as multipart field "file" with FileName and the stored token', async () => {
    await uploadFile(UPLOAD_PIC_PATH, picture(), { extra: '1' })
    const config = sent[0]
    expect(config).toMatchObject({ url: '/Common/UploadPic', baseURL: '', method: 'post', timeout: UPLOAD_TIMEOUT })
    expect(UPLOAD_TIMEOUT).toBe(60000)
    expect(config.headers.get('token')).toBe(TOKEN)
    const form = config.data as FormData
    expect(form).toBeInstanceOf(FormData)
    expect(form.get('FileName')).toBe('file')
    expect(form.get('extra')).toBe('1')
    const file = form.get('file') as File
    expect(file.name).toBe('logo.png')
    expect(file.size).toBe(3)
    expect(form.has('ciphertext')).toBe(false)
  })

  it('takes a token given by the form instead of the stored one', async () => {
    await uploadFile(UPLOAD_PIC_PATH, picture(), {}, { token: 'page-token' })
    expect(sent[0].headers.get('token')).toBe('page-token')
  })

  it('reads data as JSON text inside the JSON reply, whatever the status', async () => {
    answer = { status: 500, body: { data: JSON.stringify({ videoUrl: '/v.mp4', videoId: 'a1', firstFrameImgUrl: '/v.jpg' }) } }
    await expect(uploadFile(UPLOAD_VIDEO_PATH, picture())).resolves.toEqual({
      videoUrl: '/v.mp4',
      videoId: 'a1',
      firstFrameImgUrl: '/v.jpg',
    })
  })

  it.each<[string, Answer]>([
    ['a body that is not JSON', { body: '<html>502</html>' }],
    ['a reply without data', { body: { success: false, msg: '失败' } }],
    ['data that is not JSON text', { body: { success: true, data: 'oops' } }],
    ['empty data', { body: { success: true, data: '' } }],
    ['data "null"', { body: { success: true, data: 'null' } }],
  ])('rejects %s with UploadError', async (_name, a) => {
    answer = a
    await expect(uploadFile(UPLOAD_PIC_PATH, picture())).rejects.toBeInstanceOf(UploadError)
  })

  it.each<[string, unknown]>([
    ['"0"', '0'],
    ['false', false],
    ['0', 0],
    ['"false"', 'false'],
  ])('a reply whose success is %s is a refusal, even with a path', async (_name, success) => {
    answer = { body: { success, msg: '图片格式不正确', code: 1, data: JSON.stringify(['/Upload/x.png']) } }
    const refused = uploadImage(picture())
    await expect(refused).rejects.toBeInstanceOf(UploadRefused)
    await expect(refused).rejects.toMatchObject({ msg: '图片格式不正确' })
  })

  it('rejects when no reply arrives', async () => {
    answer = { fail: true }
    await expect(uploadFile(UPLOAD_PIC_PATH, picture())).rejects.toBeInstanceOf(AxiosError)
  })

  it('reports progress in percent', async () => {
    progress = [{ loaded: 0, total: 200 }, { loaded: 50, total: 200, progress: 0.25 }, { loaded: 200, total: 200 }]
    const onProgress = vi.fn()
    await uploadFile(UPLOAD_PIC_PATH, picture(), {}, { onProgress })
    expect(onProgress.mock.calls.map((c) => c[0])).toEqual([0, 25, 100])
  })
})

describe('the name a file goes under', () => {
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
    expect(plainFileName(`${text}.jpg`)).toBe(`${text}.jpg`)
  })

  it.each(HOSTILE)('%s: taken out as in a form field', (_, typed, kept) => {
    expect(plainFileName(`${typed}.png`)).toBe(`${kept.replace(/\n/g, '')}.png`)
  })

  it('the multipart file part carries the plain name', async () => {
    await uploadFile(UPLOAD_PIC_PATH, new File([new Uint8Array(3)], "..\\O'Brien & Sons\u202e.png", { type: 'image/png' }))
    expect(((sent[0].data as FormData).get('file') as File).name).toBe("O'Brien & Sons.png")
  })
})

describe('uploadImage and uploadVideo', () => {
  it('an image resolves with the first path of the list', async () => {
    answer = reply(['/upload/a.png', '/upload/b.png'])
    await expect(uploadImage(picture())).resolves.toBe('/upload/a.png')
    expect(sent[0].url).toBe('/Common/UploadPic')
  })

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
    expect((sent[0].data as FormData).get('file')).toBeInstanceOf(Blob)
  })

  it('a video reply without videoUrl rejects', async () => {
    answer = reply({ videoId: 'x' })
    await expect(uploadVideo(picture())).rejects.toBeInstanceOf(UploadError)
  })
})
