/*
 * Checks that one early advert call is shared: a repeated send adds nothing, the first take gets
 * the call already out, and the next take makes a new one. The module's variable outlives a test,
 * so each test ends with the call taken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ Advinfostart: vi.fn() }))
vi.mock('@/api/serviceApi', () => api)

const { sendStartAdvert, takeStartAdvert } = await import('./startAdvert')

beforeEach(() => {
  // Restarts for each test, so n tells which call a reply came from.
  let n = 0
  api.Advinfostart.mockReset().mockImplementation(() => Promise.resolve({ success: true, msg: '', code: 200, data: { n: ++n } }))
})

describe('start advert sent ahead', () => {
  it('is sent once, quietly; the entry page takes that call, and a later one asks anew', async () => {
    sendStartAdvert()
    sendStartAdvert()
    expect(api.Advinfostart).toHaveBeenCalledTimes(1)
    expect(api.Advinfostart).toHaveBeenCalledWith({}, { custom: { loading: false } })
    await expect(takeStartAdvert()).resolves.toMatchObject({ data: { n: 1 } })
    expect(api.Advinfostart).toHaveBeenCalledTimes(1)
    await expect(takeStartAdvert()).resolves.toMatchObject({ data: { n: 2 } })
  })

  it('a failed call sent ahead raises nothing until the page takes it', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    api.Advinfostart.mockImplementation(() => Promise.reject(new Error('offline')))
    sendStartAdvert()
    // Gives Node time to report an unhandled rejection before the listener is removed.
    await new Promise((r) => setTimeout(r, 10))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    await expect(takeStartAdvert()).rejects.toThrow('offline')
  })
})
