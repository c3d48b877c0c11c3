// The two records posted past the request layer: no token header, no loading indicator.
import { BASE_URL } from '@/config/baseUrl'
import { encodeForm } from '@/config/form'
import { NVC_PLATFORM } from '@/config/keys'
import { postForm } from '@/config/transport'
import { storage } from '@/platform/storage'

const TIMEOUT_MS = 60000

/** Any status settles with the reply text; a transport failure or the time-out rejects. */
async function post(path: string, record: Record<string, unknown>): Promise<string> {
  const reply = await postForm(BASE_URL + path, encodeForm({ ciphertext: JSON.stringify(record) }), {}, TIMEOUT_MS)
  return reply.text
}

function parsed(body: string): unknown {
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

function contactId(): unknown {
  const userData = storage.get<{ loginPersonInfo?: { iCpIdentifier?: unknown } }>('userData')
  const id = userData && typeof userData === 'object' ? userData.loginPersonInfo?.iCpIdentifier : undefined
  return id === undefined || id === null || id === '' ? 0 : id
}

export interface SimulatedPayFields {
  nvcColumn?: string
  nvcTitle?: string
  nvcPublishName?: string
  iDataId?: string | number
  [key: string]: unknown
}

/**
 * Records that a paid item was shown without payment. Answers the service's reply as it came;
 * fails with "err" when the network fails.
 */
export async function addSimulatedPayIfNoPay(fields: SimulatedPayFields): Promise<unknown> {
  const record = { nvc_platform: NVC_PLATFORM, iCpIdentifier: contactId(), ...fields }
  try {
    return parsed(await post('/Home/addSimulatedPayIfNoPay', record))
  } catch {
    throw 'err'
  }
}

/** Marks a pushed item read; the reply is only logged, a failure changes nothing. */
export async function getUserUnreadPushList(nvcColumn: string, iDataId: string | number, iUserId: string | number): Promise<void> {
  try {
    const reply = await post('/Home/saveUserReadInfoByUserAndData', { iUserId, iDataId, nvcColumn })
    console.debug('[utils] getUserUnreadPushList', parsed(reply))
  } catch (err) {
    console.debug('[utils] getUserUnreadPushList failed', err)
  }
}
