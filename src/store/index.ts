// The app state store: state is read by name and written only through the named mutations,
// each mirroring what must survive a restart to storage at once.
import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { storage, isFilled } from '@/platform/storage'
import { forgetToken } from '@/config/token'
import { readMembership, NO_MEMBERSHIP, type Membership } from '@/domain/membership'
import { pinia } from './pinia'
import type { RequestTask, UserData } from './types'

export type { UserData, LoginUser, LoginPersonInfo, RequestTask, MemberInfos } from './types'
export type { Membership } from '@/domain/membership'

function stored<T>(key: string): T | null {
  const v = storage.get<T>(key)
  return isFilled(v) ? (v as T) : null
}

function decode(record: UserData | null): Readonly<Membership> {
  return record ? readMembership(record.loginUser?.memberInfos) : NO_MEMBERSHIP
}

function sameData(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null)
}

export const useAppStore = defineStore('app', () => {
  const userDataRef = shallowRef<UserData | null>(stored<UserData>('userData'))
  const hasLoginRef = ref(userDataRef.value !== null)
  // The login record's `memberInfos`, decoded as the record enters; nothing else reads it by index.
  const membershipRef = shallowRef<Readonly<Membership>>(decode(userDataRef.value))
  const selectSupDataRef = ref<string>(stored<string>('selectSupData') ?? '')
  const goodsDefaultNameRef = shallowRef<unknown>(null)
  const statusHeightRef = ref<number | null>(stored<number>('statusHeight'))
  const statusBarHeightRef = ref<number | null>(stored<number>('statusBarHeight'))
  const taskList: RequestTask[] = []
  const taskCount = ref(0)

  function loginSetData(record: UserData): void {
    hasLoginRef.value = true
    userDataRef.value = record
    membershipRef.value = decode(record)
    storage.set('userData', record)
  }

  // Logout ends the session: the token, the product dictionary and the tender form's
  // designated suppliers go with the account.
  function logoutSetData(): void {
    hasLoginRef.value = false
    userDataRef.value = null
    membershipRef.value = NO_MEMBERSHIP
    selectSupDataRef.value = ''
    goodsDefaultNameRef.value = null
    storage.remove('userData')
    storage.remove('classData')
    storage.remove('selectSupData')
    forgetToken()
  }

  function setStatusHeight(px: number): void {
    statusHeightRef.value = px
    storage.set('statusHeight', px)
  }

  function setStatusBarHeight(px: number): void {
    statusBarHeightRef.value = px
    storage.set('statusBarHeight', px)
  }

  function setSelectSupData(ids: string): void {
    selectSupDataRef.value = ids
    storage.set('selectSupData', ids)
  }

  function setGoodsNameDefault(value: unknown): void {
    goodsDefaultNameRef.value = value
  }

  // A repeat of a listed request (same url and data) is dropped; a new one with other data
  // replaces the listed one. Every new task is listed so it can be cancelled later.
  function addTask(task: RequestTask): void {
    const url = task.name.url
    const same = taskList.filter((t) => t.name.url === url)
    if (same.some((t) => sameData(t.name.data, task.name.data))) {
      task.request.abort()
      return
    }
    for (const t of same) t.request.abort()
    for (let i = taskList.length - 1; i >= 0; i--) {
      if (taskList[i].name.url === url) taskList.splice(i, 1)
    }
    taskList.push(task)
    taskCount.value = taskList.length
  }

  function removeTask(name: { url?: string; data?: unknown }): void {
    for (let i = taskList.length - 1; i >= 0; i--) {
      const t = taskList[i]
      if (t.name.url === name.url && sameData(t.name.data, name.data)) taskList.splice(i, 1)
    }
    taskCount.value = taskList.length
  }

  return {
    hasLogin: computed(() => hasLoginRef.value),
    userData: computed(() => userDataRef.value),
    /** The membership of the login record (`NO_MEMBERSHIP` when logged out). */
    membership: computed(() => membershipRef.value),
    selectSupData: computed(() => selectSupDataRef.value),
    goodsDefaultName: computed(() => goodsDefaultNameRef.value),
    statusHeight: computed(() => statusHeightRef.value),
    statusBarHeight: computed(() => statusBarHeightRef.value),
    requestTaskList: computed(() => {
      void taskCount.value
      return taskList.slice()
    }),
    loginSetData,
    logoutSetData,
    setStatusHeight,
    setStatusBarHeight,
    setSelectSupData,
    setGoodsNameDefault,
    addTask,
    removeTask,
  }
})

/** The store from any module (the request layer, utilities), not only from components. */
export function appStore() {
  return useAppStore(pinia)
}
