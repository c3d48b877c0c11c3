// Audio albums and videos.
import { call } from './call'
import type { RecordsReply } from '@/config/types'
import type {
  AudioDetailFields,
  AudioListFields,
  SavePlayCountFields,
  VideoDetailFields,
  VideoLikeSubmitFields,
  VideoListFields,
} from './types/audiovisual'

/**
 * Ties the audio and video operations to their paths; each export is a stateless function made by
 * call that posts when invoked.
 */
export const AudioList = call<AudioListFields, RecordsReply<unknown>>('/Audiovisual/AudioList')
export const AudioDetail = call<AudioDetailFields, unknown>('/Audiovisual/AudioDetail')
export const SavePlayCount = call<SavePlayCountFields, unknown>('/Audiovisual/SavePlayCount')
export const VideoList = call<VideoListFields, RecordsReply<unknown>>('/Audiovisual/VideoList')
/**
 * The type keeps just records from RecordsReply, so reading another member of the reply fails to
 * compile.
 */
export const VideoDetail = call<VideoDetailFields, Pick<RecordsReply<unknown>, 'records'>>('/Audiovisual/VideoDetail')
export const VideoLikeSubmit = call<VideoLikeSubmitFields, unknown>('/Audiovisual/VideoLikeSubmit')
