import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ref } from 'vue'
import { appStore } from '@/store'
import { buyer, mountHost, openPage, resetMocks, routes, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'
import type { UploadsOptions } from '@/composables/useUploads'

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))
const service = vi.hoisted(() => ({ VideoAddSubmit: vi.fn() }))
vi.mock('@/api/serviceApi', async (orig) => ({ ...(await orig<typeof import('@/api/serviceApi')>()), ...service }))

// The two pickers, driven by hand: the form's effects are what these tests are about.
const pickers = vi.hoisted(() => ({ made: [] as { options: UploadsOptions; ready: { value: boolean } }[] }))
vi.mock('@/composables/useUploads', async (orig) => {
  const { pictureField } = await orig<typeof import('@/composables/useUploads')>()
  const useUploads = (options: UploadsOptions) => {
    const ready = { value: true }
    pickers.made.push({ options, ready })
    return { entries: ref([]), busy: ref(false), paths: ref([]), pick: vi.fn(), add: vi.fn(), remove: vi.fn(), readyToSave: () => ready.value }
  }
  return { useUploads, usePictureField: (set: (path: string) => void, cleared?: () => void) => useUploads(pictureField(set, cleared)) }
})

onlyPages({ '/pages/release/addVideo': () => import('./addVideo.vue') })

let host: VueWrapper
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  resetMocks(ui, service)
  pickers.made.length = 0
  appStore().loginSetData(buyer)
  host = await mountHost()
  await openPage('/pages/release/addVideo')
})
afterEach(async () => {
  await unmountHost(host)
  vi.useRealTimers()
})

const page = () => host.find('.page-frame[data-route="/pages/release/addVideo"]')
const [coverOf, clipOf] = [() => pickers.made.at(-2)!, () => pickers.made.at(-1)!]
const video = (n: number) => ({ kind: 'video' as const, video: { videoUrl: `Upload/video/${n}.mp4`, videoId: `v${n}`, firstFrameImgUrl: `Upload/frame/${n}.jpg` } })
const sent = () => service.VideoAddSubmit.mock.calls.at(-1)![0]

async function submit(): Promise<void> {
  await page().find('.add-video__submit').trigger('click')
  await flushPromises()
}

describe('company video form', () => {
  beforeEach(async () => {
    await page().find('.add-video__title input').setValue('33000 kVA 矿热炉出铁')
  })

  it('a video without a cover sends its first frame; no iVlIdentifier without id; back after 500 ms', async () => {
    service.VideoAddSubmit.mockResolvedValue({ success: true, code: 200, msg: '提交成功', data: 9105 })
    clipOf().options.onResult!(video(1))
    await submit()
    expect(sent()).toEqual({
      nvcTitle: '33000 kVA 矿热炉出铁',
      nvcContent: '',
      nvcImg: 'Upload/frame/1.jpg',
      nvcVideo: 'Upload/video/1.mp4',
      nvcIdentifier: 'v1',
      iUiIdentifier: 1002,
      iCpIdentifier: 5002,
    })
    expect(ui.toast).toHaveBeenCalledWith('提交成功')
    // locked until the page has gone: taps long after the throttle send nothing more
    await vi.advanceTimersByTimeAsync(499)
    await submit()
    expect(service.VideoAddSubmit).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/guidePage']))
  })

  it('removing the video empties its id and its first-frame cover; the next video brings its own', async () => {
    service.VideoAddSubmit.mockResolvedValue({ success: false, code: 0, msg: '请上传视频', data: null })
    clipOf().options.onResult!(video(1))
    clipOf().options.onRemove!({} as never)
    await submit()
    expect(ui.toast).toHaveBeenCalledWith('请上传视频')
    expect(service.VideoAddSubmit).not.toHaveBeenCalled()
    clipOf().options.onResult!(video(2))
    await vi.advanceTimersByTimeAsync(600)
    await submit()
    expect(sent()).toMatchObject({ nvcImg: 'Upload/frame/2.jpg', nvcVideo: 'Upload/video/2.mp4', nvcIdentifier: 'v2' })
  })

  it('an own cover stays when the video goes; removing the cover falls back to the first frame', async () => {
    service.VideoAddSubmit.mockResolvedValue({ success: false, code: 0, msg: '保存失败', data: null })
    coverOf().options.onResult!({ kind: 'image', path: 'Upload/cover/a.jpg' })
    clipOf().options.onResult!(video(1))
    await submit()
    expect(sent()).toMatchObject({ nvcImg: 'Upload/cover/a.jpg' })
    coverOf().options.onRemove!({} as never)
    await vi.advanceTimersByTimeAsync(600)
    await submit()
    expect(sent()).toMatchObject({ nvcImg: 'Upload/frame/1.jpg' })
    expect(ui.toast).toHaveBeenLastCalledWith('保存失败')
  })

  it('refuses a save while an upload runs, and a tap within 600 ms of the last', async () => {
    clipOf().options.onResult!(video(1))
    clipOf().ready.value = false
    await submit()
    expect(service.VideoAddSubmit).not.toHaveBeenCalled()
    clipOf().ready.value = true
    await submit()
    expect(service.VideoAddSubmit).not.toHaveBeenCalled()
    service.VideoAddSubmit.mockResolvedValue(null)
    await vi.advanceTimersByTimeAsync(600)
    await submit()
    expect(service.VideoAddSubmit).toHaveBeenCalledTimes(1)
  })

  it('an empty title is refused first', async () => {
    await page().find('.add-video__title input').setValue('  ')
    clipOf().options.onResult!(video(1))
    await submit()
    expect(ui.toast).toHaveBeenCalledWith('请输入标题')
    expect(service.VideoAddSubmit).not.toHaveBeenCalled()
  })
})
