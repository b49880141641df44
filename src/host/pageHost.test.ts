// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * One list for all probe pages, so that the order of calls across pages shows, not just the order
 * within each.
 */
const events: string[] = []
/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be hoisted as
 * well, or it would not exist yet when the host's modules load.
 */
const feedback = vi.hoisted(() => ({ dismissPageFeedback: vi.fn(), showToast: vi.fn() }))
vi.mock('./feedback', () => feedback)
const system = vi.hoisted(() => ({ restartApp: vi.fn() }))
vi.mock('./system', () => system)
// The code of page "c" comes over a network that the tests cut.
const codeOfC = vi.hoisted(() => ({ load: vi.fn() }))

// Pages that log their lifecycle, so the host's order of calls can be read back.
function probe(name: string) {
  // The button's count lives in the component instance: a page that was kept alive still shows its
  // clicks, while one built again would start from 0.
  return defineComponent({
    setup() {
      const n = ref(0)
      onPageLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onPageShow(() => events.push(`${name}:show`))
      onPageHide(() => events.push(`${name}:hide`))
      onPageUnload(() => events.push(`${name}:unload`))
      return () => h('button', { class: `p-${name}`, onClick: () => n.value++ }, `${name} ${n.value}`)
    },
  })
}

import { onPageHide, onPageLoad, onPageShow, onPageUnload } from './lifecycle'
import { navigateBack, navigateTo, redirectTo, reLaunch, resetHost, stack, switchTab } from './pageHost'
import HostRoot from './HostRoot.vue'
import { installPages } from './pages'

/**
 * Splitting '/pages/a/index' at the slashes gives '', 'pages', 'a', 'index', so part 2 names the
 * probe 'a'.
 */
const page = (route: string, flags: Record<string, boolean> = {}) => ({ route, title: route, flags, load: async () => ({ default: probe(route.split('/')[2]) }) })
installPages({
  pages: [
    page('/pages/entry/index', { exit: true }),
    page('/pages/a/index'),
    page('/pages/b/index'),
    { ...page('/pages/c/index'), load: () => codeOfC.load() },
    page('/pages/tab1/index', { exit: true, tab: true }),
    page('/pages/tab2/index', { exit: true, tab: true }),
  ],
  tabBar: { color: '#808080', selectedColor: '#24B383', backgroundColor: '#fff', borderColor: 'rgba(0,0,0,0.4)', height: '50px', list: [] },
  window: { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#F8F8F8', backgroundColor: '#F8F8F8', backgroundColorTop: '#FFFFFF', darkMode: false },
})

async function settle() {
  // A navigation's promise resolves before its page has rendered, and show on a new page runs from
  // its mount. Several rounds of Vue's tick and a zero timer let the rendering, the hooks and the
  // browser's history events work themselves out.
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

const roots: { unmount(): void }[] = []
const mountHost = () => {
  const root = mount(HostRoot)
  roots.push(root)
  return root
}

afterEach(() => {
  // The hosts are unmounted first because unmounting makes the probes log their unload; emptying
  // the events before that would leak those entries into the next test. The splice also empties
  // the list of roots, so none is unmounted twice.
  roots.splice(0).forEach((r) => r.unmount())
  resetHost()
  events.length = 0
  vi.unstubAllGlobals()
})

const routes = () => stack.value.map((e) => e.route.split('/')[2])

describe('page host', () => {
  test('open, redirect and back run load, show, hide and unload in order; the page below keeps its state', async () => {
    const root = mountHost()
    await reLaunch({ url: '/pages/entry/index' })
    await settle()
    // The value holds characters that mean something in an address (&, #, %, ?), so it arrives
    // whole only if it is encoded and decoded equally often on its way through the page's url.
    await navigateTo({ url: '/pages/a/index', query: { arr: '[{"name":"A&B #1 100%?"}]' } })
    await settle()
    await root.find('.p-a').trigger('click')
    await navigateTo({ url: '/pages/b/index?x=1' })
    await settle()
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['entry', 'a'])
    expect(root.find('.p-a').text()).toBe('a 1')
    // Hide and show on standing pages run as the stack changes, before Vue renders the change:
    // entry:hide therefore precedes a:load, and a:show precedes b:unload. A page that is closed
    // gets no hide, just its unload, since it is no longer alive when the host settles.
    expect(events).toEqual(['entry:load:{}', 'entry:show', 'entry:hide', 'a:load:{"arr":"[{\\"name\\":\\"A&B #1 100%?\\"}]"}', 'a:show', 'a:hide', 'b:load:{"x":"1"}', 'b:show', 'a:show', 'b:unload'])
    events.length = 0
    await redirectTo({ url: '/pages/b/index' })
    await settle()
    expect(routes()).toEqual(['entry', 'b'])
    expect(events).toEqual(['a:unload', 'b:load:{}', 'b:show'])
  })

  test('a second open of a page still on its way opens it once; once it stands, the same link opens another', async () => {
    mountHost()
    await reLaunch({ url: '/pages/entry/index' })
    await settle()
    // Both calls are made before either is awaited, with the same url and query, so the second
    // finds the first under its key and gets the same promise, hence the same channel.
    const [first, second] = [navigateTo({ url: '/pages/a/index' }), navigateTo({ url: '/pages/a/index' })]
    expect((await first).eventChannel).toBe((await second).eventChannel)
    await settle()
    expect(routes()).toEqual(['entry', 'a'])
    await navigateTo({ url: '/pages/a/index', query: { x: 1 } })
    // The earlier open has been awaited, which takes its key off the list of pages on their way,
    // so this identical call adds a third copy of the page.
    await navigateTo({ url: '/pages/a/index', query: { x: 1 } })
    await settle()
    expect(routes()).toEqual(['entry', 'a', 'a', 'a'])
  })

  test('tab pages stay alive across switches; switching closes the pages above', async () => {
    const root = mountHost()
    await reLaunch({ url: '/pages/tab1/index' })
    await settle()
    await root.find('.p-tab1').trigger('click')
    await navigateTo({ url: '/pages/a/index' })
    await settle()
    await switchTab({ url: '/pages/tab2/index' })
    await settle()
    await switchTab({ url: '/pages/tab1/index' })
    await settle()
    expect(routes()).toEqual(['tab1'])
    expect(root.find('.p-tab1').text()).toBe('tab1 1')
    // tab1 is shown twice but loads once: the second switch finds its entry among the kept tabs.
    expect(events.filter((e) => e.includes(':load:'))).toEqual(['tab1:load:{}', 'a:load:{}', 'tab2:load:{}'])
    expect(events).toContain('a:unload')
  })

  test('back on an exit page leaves the page stack as it is; relaunch clears it', async () => {
    mountHost()
    await reLaunch({ url: '/pages/tab1/index' })
    await navigateTo({ url: '/pages/a/index' })
    await settle()
    await reLaunch({ url: '/pages/entry/index' })
    await settle()
    expect(routes()).toEqual(['entry'])
    // A late back on the only page (a page's timer) stays in the app.
    const go = vi.spyOn(history, 'go')
    // The stack holds a single page, so the call returns before it touches the stack or the
    // browser's history.
    await navigateBack()
    expect(routes()).toEqual(['entry'])
    expect(go).not.toHaveBeenCalled()
    go.mockRestore()
    // A failed navigation rejects with a plain object carrying errMsg, not with an Error, so its
    // fields are matched.
    await expect(navigateTo({ url: '/pages/nowhere' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
  })

  test('a relaunch closes the dialog and the loading mask of the pages it ends', async () => {
    mountHost()
    await reLaunch({ url: '/pages/tab1/index' })
    // The first relaunch has already dismissed feedback once; clearing the count leaves just the
    // calls made from here on.
    feedback.dismissPageFeedback.mockClear()
    await navigateTo({ url: '/pages/a/index' })
    expect(feedback.dismissPageFeedback).not.toHaveBeenCalled()
    await reLaunch({ url: '/pages/entry/index' })
    expect(feedback.dismissPageFeedback).toHaveBeenCalledTimes(1)
  })

  test("the opener hears what an opened page reports after it closed, but only while the opener lives; the closed page's own listeners go", async () => {
    mountHost()
    await reLaunch({ url: '/pages/tab1/index' })
    const heard: unknown[] = []
    const { eventChannel } = await navigateTo({ url: '/pages/a/index', events: { done: (p: unknown) => heard.push(p) } })
    const own = vi.fn()
    // Registered with on, this stands for the opened page's own listener, while done came in
    // through events and belongs to the opener.
    eventChannel.on('toPage', own)
    await settle()
    await navigateBack()
    await settle()
    // A command answered after the back key: the tab below still takes the report.
    eventChannel.emit('done', 1)
    eventChannel.emit('toPage', 'late')
    expect(heard).toEqual([1])
    expect(own).not.toHaveBeenCalled()
    // Once the opener itself has gone (a sign-out relaunches), a report reaches nobody.
    await reLaunch({ url: '/pages/entry/index' })
    // The relaunch dropped the kept tabs too, so tab1 is no longer alive and the check around the
    // opener's listener holds the report back.
    eventChannel.emit('done', 2)
    expect(heard).toEqual([1])
  })

  test('a burst of relaunches ends on one page', async () => {
    const root = mountHost()
    // The relaunches run one after another in the host's queue, and each replaces the whole stack,
    // so the last one's page is what remains.
    await Promise.all(Array.from({ length: 10 }, () => reLaunch({ url: '/pages/entry/index' })))
    await settle()
    expect(routes()).toEqual(['entry'])
    expect(root.findAll('.p-entry')).toHaveLength(1)
  })

  describe('a page whose code does not come over the network', () => {
    const cut = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    const comes = async () => ({ default: probe('c') })
    const told = { errMsg: expect.stringContaining('could not load'), told: true }
    // The mocks are cleared after the entry page stands, so the counts cover just the opens a test
    // makes. The loader is reset rather than cleared, which also drops any implementation an
    // earlier test left on it.
    async function atEntry() {
      mountHost()
      await reLaunch({ url: '/pages/entry/index' })
      await settle()
      feedback.showToast.mockClear()
      system.restartApp.mockClear()
      codeOfC.load.mockReset()
    }
    // onLine comes after the spread so that it wins over any copied value; the stub holds until
    // the globals are restored after the test.
    const onLine = (v: boolean) => vi.stubGlobal('navigator', { ...navigator, onLine: v })
    const server = (answers: boolean) =>
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => (answers ? { ok: true } : Promise.reject(new TypeError('Failed to fetch')))),
      )

    test('with no network its code is not asked for, since a failed load stays failed; once back, it opens', async () => {
      await atEntry()
      onLine(false)
      await expect(navigateTo({ url: '/pages/c/index' })).rejects.toEqual(told)
      expect(codeOfC.load).not.toHaveBeenCalled()
      expect(feedback.showToast).toHaveBeenCalledWith({ title: '加载失败，请检查网络后重试', icon: 'none' })
      onLine(true)
      // The loader gets its code just now: the open made while offline had to fail without asking
      // for it.
      codeOfC.load.mockImplementation(comes)
      await navigateTo({ url: '/pages/c/index' })
      expect(routes()).toEqual(['entry', 'c'])
    })

    // The two strings fill in the title; then come whether the server answers, how the second load
    // goes, and whether a restart is expected.
    test.each<[string, string, boolean, () => Promise<unknown>, boolean]>([
      ['loads the second time', 'opens the page', true, comes, false],
      ["fails again while the app's server answers", 'starts the app afresh', true, cut, true],
      ['fails again while the server does not answer', 'says so again', false, cut, false],
    ])('a load that fails says so; a next open that %s %s', async (_case, _then, answers, second, restarts) => {
      await atEntry()
      server(answers)
      // Each open gets its own one-time answer, so the first load fails in all three cases and the
      // second follows its row.
      codeOfC.load.mockImplementationOnce(cut)
      await expect(navigateTo({ url: '/pages/c/index' })).rejects.toEqual(told)
      expect(feedback.showToast).toHaveBeenCalledTimes(1)
      expect(system.restartApp).not.toHaveBeenCalled()
      codeOfC.load.mockImplementationOnce(second)
      // Left unawaited so that the restart can be checked first; in the restarting row the
      // promise's outcome is not looked at. The host attaches its own handlers to this promise, so
      // a rejection during the settling does not count as unhandled.
      const opened = navigateTo({ url: '/pages/c/index' })
      await settle()
      expect(system.restartApp).toHaveBeenCalledTimes(restarts ? 1 : 0)
      if (second === comes) {
        await opened
        expect(routes()).toEqual(['entry', 'c'])
      } else if (!restarts) {
        await expect(opened).rejects.toEqual(told)
        // The toast count was not cleared after the first failure, so two means one message for
        // each failed open.
        expect(feedback.showToast).toHaveBeenCalledTimes(2)
      }
    })
  })
})
