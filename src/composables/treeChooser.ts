// The opener's side of both choosers: hand the tree over and open the chooser; bind the answer's
// listener on every show, so that the page shown last before the chooser receives the answer.
import { onScopeDispose } from 'vue'
import { eventBus } from '@/host/bus'
import { hideLoading, showLoading } from '@/host/feedback'
import { logger } from '@/host/logger'
import { navigateTo } from '@/host/pageHost'
import { onPageShow } from '@/host/lifecycle'
import { setStorageSync } from '@/host/storage'
import type { PickerOptions, SelectionItem } from '@/host/treePicker'
import { cprop, type ChooserAnswer, type TreeChooserProtocol } from './chooserProtocol'

/** Hands the tree over and opens the chooser with the selection to mark. */
export function openTreeChooser(protocol: TreeChooserProtocol, tree: unknown, selection: SelectionItem[], prop: PickerOptions = cprop): void {
  showLoading()
  // The host encodes each query value once; the chooser receives the JSON text whole.
  const arr = JSON.stringify(selection)
  hideLoading()
  protocol.decorate(tree)
  setStorageSync(protocol.storageKey, Array.isArray(tree) ? tree : [])
  navigateTo({ url: protocol.route, query: { arr, prop: JSON.stringify(prop) } }).catch((e) => logger.error(`chooser ${protocol.route} did not open`, e))
}

/**
 * Binds the opener's listener of the chooser's answer on every show, after removing every other.
 * A closed page takes its listener with it: left on the bus, it would hold the whole page (its
 * state and its screen) until another opener shows.
 */
export function onChooserAnswer(protocol: TreeChooserProtocol, handler: (answer: ChooserAnswer) => void): void {
  const listener = (answer: ChooserAnswer) => handler(answer)
  onPageShow(() => {
    eventBus.off(protocol.event)
    eventBus.on(protocol.event, listener)
  })
  onScopeDispose(() => eventBus.off(protocol.event, listener))
}
