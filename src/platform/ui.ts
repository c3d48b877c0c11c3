// Toast, loading indicator, modal and action sheet over Vant.
import { showToast, closeToast, showLoadingToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import { reactive } from 'vue'

export type ToastIcon = 'none' | 'success' | 'fail' | 'loading'

export interface ToastOptions {
  icon?: ToastIcon
  duration?: number
}

let loadingToast: ToastWrapperInstance | null = null
let loadingHolds = 0
let heldTitle: string | null = null

/** A short message; replaces any toast or loading indicator on screen. */
export function toast(title: string, opts: ToastOptions = {}): void {
  loadingToast = null
  heldTitle = null
  const icon = opts.icon ?? 'none'
  const type = icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
  showToast({ message: title, type, duration: opts.duration ?? 1500, forbidClick: false, className: 'app-toast' })
}

/** The loading indicator; it does not block touches. */
export function showLoading(title = '加载中'): void {
  if (loadingHolds > 0) {
    heldTitle = title
    return
  }
  loadingToast = showLoadingToast({ message: title, forbidClick: false, duration: 0, className: 'app-loading' })
}

/**
 * While a first-run question is on screen the loading indicator waits: a call started meanwhile
 * shows it only once the question is gone, and only if that call has not ended by then.
 * Returns the release; each hold is released once.
 */
export function holdLoading(): () => void {
  loadingHolds++
  let released = false
  return () => {
    if (released) return
    released = true
    loadingHolds--
    if (loadingHolds === 0 && heldTitle !== null) {
      const title = heldTitle
      heldTitle = null
      showLoading(title)
    }
  }
}

export function hideLoading(): void {
  heldTitle = null
  if (loadingToast) {
    loadingToast.close()
    loadingToast = null
  }
}

export function hideToast(): void {
  loadingToast = null
  heldTitle = null
  closeToast(true)
}

export function isLoadingShown(): boolean {
  return loadingToast !== null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal dialog; resolves with which button was tapped. Content is plain text. */
export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const base = {
    title: opts.title,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor ?? 'var(--brand)',
    className: 'app-modal',
  }
  const { showDialog, showConfirmDialog } = await import('./dialog')
  try {
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export interface ActionSheetState {
  show: boolean
  items: string[]
  resolve: ((index: number) => void) | null
}

/** Rendered by the page host. */
export const actionSheetState = reactive<ActionSheetState>({ show: false, items: [], resolve: null })

/** A bottom action sheet; resolves with the tapped index, or -1 when cancelled. */
export function showActionSheet(items: string[]): Promise<number> {
  actionSheetState.resolve?.(-1)
  return new Promise((resolve) => {
    actionSheetState.items = items
    actionSheetState.show = true
    actionSheetState.resolve = (i) => {
      actionSheetState.show = false
      actionSheetState.resolve = null
      resolve(i)
    }
  })
}
