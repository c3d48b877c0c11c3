// Dialling, the album permission and saving a phone contact, each after the device permission.
import { permissionStore } from '@/store/permission'
import { phone } from '@/platform/bridges/phone'
import { AUTH_DENY, contacts, type ContactFailure } from '@/platform/bridges/contacts'
import { showModal, toast } from '@/platform/ui'

async function granted(key: 'CALL_PHONE' | 'READ_EXTERNAL_STORAGE' | 'WRITE_CONTACTS'): Promise<boolean> {
  try {
    return (await permissionStore().requestPermissions(key)) === 1
  } catch (err) {
    // The explanation could not be shown, so the system was not asked.
    console.warn('[utils] permission', key, err)
    return false
  }
}

/** Asks for CALL_PHONE and dials `number` when it is granted. */
/** Runs one action at a time: a second tap while the first still waits for permission is ignored. */
function oneAtATime<A extends unknown[]>(action: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  let running: Promise<void> | null = null
  return (...args: A) => {
    if (running) return running
    running = action(...args).finally(() => {
      running = null
    })
    return running
  }
}

export const callPhone = oneAtATime(async (number: string | number): Promise<void> => {
  if (await granted('CALL_PHONE')) phone().makePhoneCall(String(number))
})

/** Asks for READ_EXTERNAL_STORAGE: true when granted, else no result. */
export async function getCameraAuthority(): Promise<true | undefined> {
  return (await granted('READ_EXTERNAL_STORAGE')) ? true : undefined
}

/** Asks for WRITE_CONTACTS and adds a contact: last name the first character of `name`, first name the rest. */
export const saveContact = oneAtATime(async (name: string, mobile: string | number): Promise<void> => {
  if (!(await granted('WRITE_CONTACTS'))) return
  const chars = Array.from(String(name ?? ''))
  try {
    await contacts().addPhoneContact({
      lastName: chars[0] ?? '',
      firstName: chars.slice(1).join(''),
      mobilePhoneNumber: String(mobile ?? ''),
      nickName: '',
      remark: '',
      weChatNumber: '',
    })
  } catch (err) {
    if ((err as ContactFailure | null)?.errMsg === AUTH_DENY) {
      void showModal({
        title: '想访问您的手机通讯录',
        content: '为了快捷的存入手机号到您的通讯录中， 需要开启APP的手机通讯录权限。',
      })
    }
    return
  }
  toast('添加成功')
})
