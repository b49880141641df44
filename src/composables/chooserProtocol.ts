// What the scope chooser and the area chooser share: the opener stores its decorated tree under
// the chooser's key and opens the chooser page with its selection; the chooser answers on the
// event bus. The functions that touch the host are in treeChooser.ts.
import type { PickerOptions, SelectionItem } from '@/host/treePicker'

export interface TreeChooserProtocol {
  /** The chooser page's route. */
  route: string
  /** The storage key the tree travels under. */
  storageKey: string
  /** The event the chooser answers with. */
  event: string
  /** Decorates a tree in place for the picker. */
  decorate: (nodes: unknown) => void
}

export interface ChooserAnswer {
  list: SelectionItem[]
}

/** Picker options, the same on every opener: single choice, every node selectable. */
export const cprop: Readonly<Required<PickerOptions>> = { label: 'label', children: 'children', multiple: false, nodes: false }

/** A copy of the answer's list; [] for anything but a list. */
export function answerList(answer: unknown): SelectionItem[] {
  const list = answer && typeof answer === 'object' ? (answer as ChooserAnswer).list : undefined
  return Array.isArray(list) ? list.filter((i) => !!i && typeof i === 'object').map((i) => ({ ...i })) : []
}
