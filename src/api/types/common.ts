// Value shapes shared by the request and reply records of every area.
import type { Fields } from '@/config/types'

/** An id as callers send it: the number, or text ("" stands for "none", e.g. logged out). */
export type Id = number | string

/** Code values travel as numbers or numeric text. */
export type Code = number | string

/**
 * Every record may carry its own `nvc_platform`; the request layer keeps it first and
 * lets the caller's value win.
 */
export type PlatformField = { nvc_platform?: string }

/**
 * Known fields typed, further fields allowed: used where callers in several areas send
 * their own extra filters.
 */
export type Open<T extends object> = T & PlatformField & Fields

/** Closed record: exactly the fields its callers send. */
export type Exact<T extends object> = T & PlatformField

/** A call that takes no fields of its own. */
export type NoFields = Exact<Record<never, never>>

/** First paging form, request side. */
export type PageFields = { Current?: number; Size?: number }

/** Second paging form, request side. */
export type LowerPageFields = { current?: number; size?: number }

/** Product class and area filters as the list calls send them. */
export type ClassFilterFields = {
  i_big_class?: Id
  i_middle_class?: Id
  i_small_class?: Id
}
export type AreaFilterFields = { province?: Id; city?: Id; area?: Id }

/** Node of the product class tree and of the area tree. */
export interface TreeNode {
  label: string
  value: Id
  children?: TreeNode[]
}

/** A map from code (as text key) to name, in the service's key order. */
export type CodeNames = Record<string, string>
