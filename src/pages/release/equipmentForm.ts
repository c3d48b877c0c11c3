// Rules of the equipment supply form: the category columns from the class tree, the contact
// picked, and the fields sent.
import type { TreeNode } from '@/api/types/common'
import type { ContactPerson } from '@/api/types/trading'

export interface PickerNode {
  text: string
  value: string
  children?: PickerNode[]
}

/** Copies of the equipment branch (fifth big class): middle classes with their small classes. */
export function equipmentColumns(tree: readonly TreeNode[] | null | undefined): PickerNode[] {
  const branch = tree?.[4]
  return (branch?.children ?? []).map((m) => ({
    text: m.label,
    value: String(m.value),
    children: (m.children ?? []).map((s) => ({ text: s.label, value: String(s.value) })),
  }))
}

/** The picker's place for a middle and small class named as in a stored post. */
export function categoryValues(columns: readonly PickerNode[], middle: string | undefined, small: string | undefined): string[] {
  const m = columns.find((c) => c.text === middle) ?? columns[0]
  if (!m) return []
  const s = m.children?.find((c) => c.text === small) ?? m.children?.[0]
  return s ? [m.value, s.value] : [m.value]
}

/** The contact chosen by its id: its own name and phone (two contacts may share a name). */
export function chosenContact(contacts: readonly ContactPerson[], id: unknown): ContactPerson | undefined {
  return contacts.find((c) => String(c.iCpIdentifier) === String(id))
}
