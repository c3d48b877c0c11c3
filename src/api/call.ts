// One catalogue entry: a POST of the caller's fields to a fixed path, options passed on as given.
import { http } from '@/config/request'
import type { CallOptions, CallResult, Fields } from '@/config/types'

export type ServiceCall<F extends Fields = Fields, R = unknown> = (
  data?: F,
  options?: CallOptions,
) => CallResult<R>

export function call<F extends Fields = Fields, R = unknown>(path: string): ServiceCall<F, R> {
  return (data = {} as F, options = {}) => http.post<R>(path, data, options)
}
