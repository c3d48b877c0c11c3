// The `permission` module of the state store: per permission, whether its explanation overlay is
// still to be shown in this run, and the three actions that ask, explain and open the settings.
// "permission/requestPermissions" is `usePermissionStore().requestPermissions` (or
// `permissionStore()` outside components).
import { defineStore } from 'pinia'
import { computed, reactive } from 'vue'
import { getPlatform, getSystemInfo } from '@/platform/system'
import { showModal } from '@/platform/ui'
import {
  closeOverlayView,
  createOverlayView,
  permissions,
  showOverlayView,
  type PermissionFailure,
} from '@/platform/bridges/permissions'
import { APP_PACKAGE_NAME } from '@/config/settings'
import { pinia } from './pinia'

/**
 * A key doubles as the last part of the Android permission name that `requestPermissions` sends,
 * so renaming one changes what the system is asked for.
 */
export type PermissionKey = 'WRITE_EXTERNAL_STORAGE' | 'READ_EXTERNAL_STORAGE' | 'CALL_PHONE' | 'CAMERA' | 'WRITE_CONTACTS'

/** 1 granted, 0 denied this time, -1 denied for ever, or the failed system request. */
export type PermissionResult = 1 | 0 | -1 | PermissionFailure

export interface PermissionExplanation {
  title: string
  content: string
  /**
   * Name of the setter in `mutations` that `commit` calls for this permission.
   */
  mutation: 'SET_CALL_PHONE' | 'SET_WRITE_CONTACTS' | 'SET_READ_EXTERNAL_STORAGE' | 'SET_WRITE_EXTERNAL_STORAGE' | 'SET_CAMERA'
}

const STORAGE_TITLE = '存储空间/照片/相机/摄像头权限申请说明'
const STORAGE_CONTENT =
  '便于您使用该功能上传您的照片/图片/视频及用于更换头像、意见反馈、保存相册、发布商品/分享、下载与客服沟通等场景中读取和写入相册和文件内容。'

export const mapping: Readonly<Record<PermissionKey, PermissionExplanation>> = {
  CALL_PHONE: {
    title: '拨打/管理电话权限说明',
    content: '便于您使用该功能联系客服或者联系其他客户等场景',
    mutation: 'SET_CALL_PHONE',
  },
  WRITE_CONTACTS: { title: '通讯录权限说明', content: '便于您使用该功能保存客户联系方式', mutation: 'SET_WRITE_CONTACTS' },
  READ_EXTERNAL_STORAGE: { title: STORAGE_TITLE, content: STORAGE_CONTENT, mutation: 'SET_READ_EXTERNAL_STORAGE' },
  WRITE_EXTERNAL_STORAGE: { title: STORAGE_TITLE, content: STORAGE_CONTENT, mutation: 'SET_WRITE_EXTERNAL_STORAGE' },
  CAMERA: { title: '相机/相册权限使用说明', content: '用于拍照上传头像、附件和微信二维码场景。', mutation: 'SET_CAMERA' },
}

export const OVERLAY_ID = 'per-modal'
export const DENIED_TEXT = '操作权限已被拒绝，请手动前往设置'

/** Folds the system's three lists into one number; a later list wins. */
export function reduceAnswer(answer: { granted: string[]; deniedPresent: string[]; deniedAlways: string[] }): 1 | 0 | -1 {
  // Three empty lists leave 0, the same answer as a refusal this time.
  let result: 1 | 0 | -1 = 0
  if (answer.granted.length > 0) result = 1
  if (answer.deniedPresent.length > 0) result = 0
  if (answer.deniedAlways.length > 0) result = -1
  return result
}

/**
 * Turns whatever was thrown into a plain code and message: `{ code: 12, message: 'no activity' }`
 * keeps both, while a thrown string 'x' gives code -1 and message 'x'.
 */
function asFailure(err: unknown): PermissionFailure {
  const e = (err ?? {}) as { code?: unknown; message?: unknown }
  return {
    code: typeof e.code === 'number' || typeof e.code === 'string' ? e.code : -1,
    message: typeof e.message === 'string' ? e.message : String(err),
  }
}

export interface OverlayHandle {
  show(): void
  close(): void
}

export const usePermissionStore = defineStore('permission', () => {
  // True means the explanation is skipped on the next request, not that the permission is held: a
  // refusal for ever and a failed request set it too. The flags are kept in memory only, so a new
  // store starts with all of them false.
  const flags = reactive<Record<PermissionKey, boolean>>({
    WRITE_EXTERNAL_STORAGE: false,
    READ_EXTERNAL_STORAGE: false,
    CALL_PHONE: false,
    CAMERA: false,
    WRITE_CONTACTS: false,
  })
  // Read once when the store is created and a plain boolean despite its name; the overlay and
  // settings functions ask for the platform anew.
  const isIosRef = getPlatform() === 'ios'

  const SET_CALL_PHONE = (v: boolean) => void (flags.CALL_PHONE = v)
  const SET_WRITE_CONTACTS = (v: boolean) => void (flags.WRITE_CONTACTS = v)
  const SET_READ_EXTERNAL_STORAGE = (v: boolean) => void (flags.READ_EXTERNAL_STORAGE = v)
  const SET_WRITE_EXTERNAL_STORAGE = (v: boolean) => void (flags.WRITE_EXTERNAL_STORAGE = v)
  const SET_CAMERA = (v: boolean) => void (flags.CAMERA = v)
  const mutations = { SET_CALL_PHONE, SET_WRITE_CONTACTS, SET_READ_EXTERNAL_STORAGE, SET_WRITE_EXTERNAL_STORAGE, SET_CAMERA }

  function commit(key: PermissionKey, value: boolean): void {
    mutations[mapping[key].mutation](value)
  }

  /** The explanation overlay of `key`, laid below the status and navigation bars. */
  function nativeObjView(key: PermissionKey): OverlayHandle {
    const { title, content } = mapping[key]
    const info = getSystemInfo()
    // Top of the white panel in px: a 24 px status bar on Android gives 24 + 48 = 72, so the title
    // starts at 77 and the text at 107, just where the 30 px title row ends.
    const t = info.statusBarHeight + (info.platform === 'android' ? 48 : 44)
    createOverlayView(OVERLAY_ID, { top: '0px', left: '0px', width: '100%', height: '100%', background: '#444' }, [
      { top: `${t}px`, left: '5%', width: '90%', height: '100px', background: '#fff', radius: '5px' },
      { top: `${t + 5}px`, left: '8%', height: '30px', text: title, color: '#000', align: 'left' },
      {
        top: `${t + 35}px`,
        left: '8%',
        width: '84%',
        height: '60px',
        text: content,
        color: '#656563',
        size: '14px',
        align: 'left',
        wrap: true,
      },
    ])
    // Building does not show the overlay; the caller does that through `show`. Both functions find
    // the view by the one id that all keys share, not by this key.
    return {
      show: () => showOverlayView(OVERLAY_ID),
      close: () => closeOverlayView(OVERLAY_ID),
    }
  }

  function gotoAppPermissionSetting(): void {
    if (getPlatform() !== 'android') return
    permissions().openAppSettings('package:' + APP_PACKAGE_NAME)
  }

  /**
   * Asks for `key`. Rejects only when the overlay could not be built or shown (the system is then
   * not asked); every other outcome is the answer.
   */
  async function requestPermissions(key: PermissionKey): Promise<PermissionResult> {
    let overlay: OverlayHandle | null = null
    // This step stands before the system request and outside the `try`, so an overlay failure
    // rejects the call instead of turning into an answer.
    if (!flags[key] && !isIosRef) {
      overlay = nativeObjView(key)
      overlay.show()
    }
    // On iOS nothing is asked here: the caller gets 1 at once and the flags stay as they were.
    if (isIosRef) return 1
    let result: PermissionResult
    try {
      // A failed request becomes the result through `asFailure`, so the steps below, closing the
      // overlay among them, still run.
      result = reduceAnswer(await permissions().request('android.permission.' + key))
    } catch (err) {
      result = asFailure(err)
    }
    if (result === 1) commit(key, true)
    else if (result === 0) commit(key, false)
    else {
      // Both -1 and a failure object land here, since neither equals 1 or 0. The flag only drops
      // the explanation next time; the system is still asked, and another such answer brings the
      // modal back.
      commit(key, true)
      // Not awaited, so the caller gets the answer while the modal may still be open; the settings
      // open later, if the user confirms.
      void showModal({ title: '提示', content: DENIED_TEXT, confirmText: '立即设置', showCancel: true }).then((r) => {
        if (r.confirm) gotoAppPermissionSetting()
      })
    }
    overlay?.close()
    return result
  }

  // The flags go out as read-only computed values, so callers change them through the setters
  // spread in below.
  return {
    WRITE_EXTERNAL_STORAGE: computed(() => flags.WRITE_EXTERNAL_STORAGE),
    READ_EXTERNAL_STORAGE: computed(() => flags.READ_EXTERNAL_STORAGE),
    CALL_PHONE: computed(() => flags.CALL_PHONE),
    CAMERA: computed(() => flags.CAMERA),
    WRITE_CONTACTS: computed(() => flags.WRITE_CONTACTS),
    isIos: computed(() => isIosRef),
    mapping: computed(() => mapping),
    ...mutations,
    requestPermissions,
    nativeObjView,
    gotoAppPermissionSetting,
  }
})

/** The permission module from any module (the utilities), not only from components. */
export function permissionStore() {
  // Passing the instance explicitly lets the call work where no component has injected one.
  return usePermissionStore(pinia)
}
