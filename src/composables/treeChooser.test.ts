// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { eventBus } from '@/host/bus'
import { PAGE_KEY } from '@/host/lifecycle'
import type { PageEntry } from '@/host/pageHost'
import { onChooserAnswer } from './treeChooser'
import type { TreeChooserProtocol } from './chooserProtocol'

const protocol: TreeChooserProtocol = { route: '/x', storageKey: 'x', event: 'testChooserAnswer', decorate: () => undefined }

function openerPage(handler: (a: unknown) => void) {
  // A minimal page entry: the page's show callback lands in the show set, and show() below runs it
  // by hand in place of the host.
  const entry = { query: {}, hooks: { show: new Set<() => void>(), hide: new Set(), pull: new Set() } } as unknown as PageEntry
  const Page = defineComponent({
    setup() {
      onChooserAnswer(protocol, handler)
      return () => h('div')
    },
  })
  const w = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  return { w, show: () => entry.hooks.show.forEach((fn) => fn()) }
}

describe('the answer of a chooser', () => {
  test('reaches the opener shown last; a closed opener hears nothing more and is not held by the bus', () => {
    const first = vi.fn()
    const second = vi.fn()
    const a = openerPage(first)
    const b = openerPage(second)
    a.show()
    // Showing b first takes every listener off the event, a's included, so the answer below
    // reaches b alone.
    b.show()
    eventBus.emit(protocol.event, { list: [] })
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
    // Unmounting ends b's scope and removes its listener. The bus is now empty for this event,
    // because a binds again only at its next show.
    b.w.unmount()
    eventBus.emit(protocol.event, { list: [] })
    expect(second).toHaveBeenCalledTimes(1)
    a.show()
    eventBus.emit(protocol.event, { list: [] })
    // The single call comes from the last answer; the two earlier ones passed a by.
    expect(first).toHaveBeenCalledTimes(1)
    a.w.unmount()
  })
})
