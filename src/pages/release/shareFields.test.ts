/*
 * Runs dynamicFields over a table that crosses the selected tab with what happened to the picture
 * and the video. Each case lays its media fields over a common post, and the whole record is
 * compared, so a media field of the other tab that slips in with a value fails the case.
 */
import { describe, expect, it } from 'vitest'
import { dynamicFields, type ComposerState } from './shareFields'

/**
 * The empty firstFrameImgUrl is why the video tab sends img_url as "" even before an upload, while
 * oss_id and video_url stay out.
 */
const base = { title: '硅铁', content: '现货', firstFrameImgUrl: '', userId: 1002 }
const pictureUp = { nvcImg: 'Content/up/a.png' }
const pictureGone = { nvcImg: '' }
const videoUp = { nvcVideo: 'Content/up/v.webm', nvcIdentifier: '77', firstFrameImgUrl: 'Content/up/v.jpg' }
const videoGone = { nvcVideo: '', nvcIdentifier: '', firstFrameImgUrl: '' }

describe('dynamicFields', () => {
  // tab × what the picture and the video went through → media fields sent
  const cases: [string, 1 | 2, Partial<ComposerState>, Record<string, unknown>][] = [
    ['picture tab, nothing uploaded', 1, {}, {}],
    ['picture tab, picture uploaded', 1, pictureUp, { img_url: 'Content/up/a.png' }],
    ['picture tab, picture deleted', 1, pictureGone, { img_url: '' }],
    ['picture tab, only a video uploaded', 1, videoUp, {}],
    ['video tab, nothing uploaded', 2, {}, { img_url: '' }],
    ['video tab, video uploaded', 2, videoUp, { img_url: 'Content/up/v.jpg', oss_id: '77', video_url: 'Content/up/v.webm' }],
    ['video tab, video deleted', 2, videoGone, { img_url: '', oss_id: '', video_url: '' }],
    ['video tab, a picture and a video uploaded', 2, { ...pictureUp, ...videoUp }, { img_url: 'Content/up/v.jpg', oss_id: '77', video_url: 'Content/up/v.webm' }],
  ]
  // toEqual treats a key holding undefined like a missing key.
  it.each(cases)('%s', (_name, uploadType, media, want) => {
    const fields = dynamicFields({ ...base, uploadType, ...media })
    expect(fields).toEqual({ nvc_title: '硅铁', nvc_content: '现货', is_identify: uploadType, t_user_id: 1002, ...want })
  })
})
