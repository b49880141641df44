// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest'
import { closeDialog, closeToast, showConfirmDialog, showToast as vantToast } from 'vant'
import { createToastQueue, dismissPageFeedback, hideLoading, showLoading, showModal, showToast } from './feedback'

// The kit is replaced by bare mocks, so nothing is drawn, and the calls they record stand for what
// the user would see.
vi.mock('vant', () => ({
  showToast: vi.fn(),
  closeToast: vi.fn(),
  closeDialog: vi.fn(),
  closeNotify: vi.fn(),
  showConfirmDialog: vi.fn(),
  showDialog: vi.fn(),
  showLoadingToast: vi.fn(),
  showNotify: vi.fn(),
}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/notify/style', () => ({}))

// The last test waits on a real `setTimeout`, which would never fire if fake timers were left on.
afterEach(() => vi.useRealTimers())

test('a toast queue shows its texts one after another, in the order pushed, and stops for good when disposed', () => {
  vi.useFakeTimers()
  // Lists every text shown so far, oldest first, not just the one on screen.
  const shown = () => vi.mocked(vantToast).mock.calls.map((c) => (c[0] as { message: string }).message)
  const q = createToastQueue(1500)
  q.push('充电量失败')
  q.push('充电次数失败')
  q.push('数据总览失败')
  expect(shown()).toEqual(['充电量失败'])
  // The second text is due at 1500 ms; the third would come at 3000 ms, but the queue is disposed
  // before that.
  vi.advanceTimersByTime(1500)
  expect(shown()).toEqual(['充电量失败', '充电次数失败'])
  q.dispose()
  vi.advanceTimersByTime(5000)
  expect(shown()).toEqual(['充电量失败', '充电次数失败'])
  // A load that fails after its page has gone says nothing.
  q.push('迟到的失败')
  vi.advanceTimersByTime(5000)
  expect(shown()).toEqual(['充电量失败', '充电次数失败'])
})

test('a text dropped under its key is never shown; the one on screen, other keys and texts without a key go on in order', () => {
  vi.useFakeTimers()
  // Calls recorded by the test before would otherwise still be in the list.
  vi.mocked(vantToast).mockClear()
  const shown = () => vi.mocked(vantToast).mock.calls.map((c) => (c[0] as { message: string }).message)
  const q = createToastQueue(1500)
  q.push('充电量失败', '充电量')
  q.push('充电次数失败', '充电次数')
  q.push('数据总览失败')
  q.push('充电次数又失败', '充电次数')
  q.push('收益失败', '收益')
  // Takes out both texts waiting under this key. The next key belongs to the text already on
  // screen, and the last was never pushed, so neither changes anything.
  q.drop('充电次数')
  q.drop('充电量')
  q.drop('没有这块')
  vi.advanceTimersByTime(10_000)
  expect(shown()).toEqual(['充电量失败', '数据总览失败', '收益失败'])
})

test('hiding the loading indicator closes it, but never a toast that has taken its place', () => {
  showLoading({ title: '加载中' })
  hideLoading()
  expect(closeToast).toHaveBeenCalledTimes(1)
  showLoading({ title: '加载中' })
  showToast({ title: '控制超时！', icon: 'none' })
  // The text toast has replaced the indicator, so the count stays at the one close from the first
  // half, however often hiding is asked for.
  hideLoading()
  hideLoading()
  expect(closeToast).toHaveBeenCalledTimes(1)
})

test('a text toast without text shows nothing and leaves what shows in place; an icon toast shows without text', () => {
  vi.mocked(vantToast).mockClear()
  vi.mocked(closeToast).mockClear()
  showLoading({ title: '加载中' })
  for (const title of ['', '  ']) showToast({ title, icon: 'none' })
  showToast('')
  expect(vantToast).not.toHaveBeenCalled()
  // The close shows that the blank texts did not take the indicator's place.
  hideLoading()
  expect(closeToast).toHaveBeenCalledTimes(1)
  showToast({ title: '', icon: 'success' })
  expect(vantToast).toHaveBeenCalledTimes(1)
})

test('a relaunch closes the question of a page, never one of the app itself; the question shown last owns the one dialog', async () => {
  // Each question waits for its answer; the kit's dialog is one, so the last one shown is on screen.
  const answers: ((action: 'confirm') => void)[] = []
  // Keeps each question's resolver in the order shown, so `answers[1]` is the first update
  // question and `answers[3]` the second.
  vi.mocked(showConfirmDialog).mockImplementation(() => new Promise((resolve) => void answers.push(resolve)))
  const closes = () => vi.mocked(closeDialog).mock.calls.length
  // The mock's count only grows, so a close is told by comparing it before and after the relaunch.
  const relaunchCloses = () => {
    const before = closes()
    dismissPageFeedback()
    return closes() > before
  }
  void showModal({ title: '提示', content: '确定要退出登录吗？' })
  expect(relaunchCloses()).toBe(true)
  const update = showModal({ title: '更新提示', content: '新版本已经准备好', ofApp: true })
  expect(relaunchCloses()).toBe(false)
  // A page's question over it: that one is on screen now, and the relaunch closes it.
  void showModal({ title: '提示', content: '确定要注销账号吗？' })
  expect(relaunchCloses()).toBe(true)
  void showModal({ title: '更新提示', content: '新版本已经准备好', ofApp: true })
  // Answering the app's question on top ends its hold: the next relaunch closes again, though the
  // earlier update question is still unanswered.
  answers[3]('confirm')
  await Promise.resolve()
  // Lets the promise callbacks behind the answer run before the next check.
  await new Promise((r) => setTimeout(r, 0))
  expect(relaunchCloses()).toBe(true)
  answers[1]('confirm')
  await update
})
