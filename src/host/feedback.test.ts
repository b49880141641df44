import { afterEach, expect, test, vi } from 'vitest'
import { showToast as vantToast } from 'vant'
import { createToastQueue } from './feedback'

vi.mock('vant', () => ({ showToast: vi.fn(), closeToast: vi.fn(), showConfirmDialog: vi.fn(), showDialog: vi.fn(), showLoadingToast: vi.fn(), showNotify: vi.fn() }))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/notify/style', () => ({}))

afterEach(() => vi.useRealTimers())

test('a toast queue shows its texts one after another, in the order pushed, and stops when disposed', () => {
  vi.useFakeTimers()
  const shown = () => vi.mocked(vantToast).mock.calls.map((c) => (c[0] as { message: string }).message)
  const q = createToastQueue(1500)
  q.push('充电量失败')
  q.push('充电次数失败')
  q.push('数据总览失败')
  expect(shown()).toEqual(['充电量失败'])
  vi.advanceTimersByTime(1500)
  expect(shown()).toEqual(['充电量失败', '充电次数失败'])
  q.dispose()
  vi.advanceTimersByTime(5000)
  expect(shown()).toEqual(['充电量失败', '充电次数失败'])
})
