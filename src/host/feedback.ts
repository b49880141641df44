// Toast, modal dialog, loading indicator and notification bar, drawn with the control kit.
import { withFocusReturned } from './dialogFocus'
import { closeDialog, closeNotify, closeToast, showConfirmDialog, showDialog, showLoadingToast, showNotify, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

type VantToastOptions = Exclude<Parameters<typeof vantToast>[0], string | undefined>

// A toast is a passing status line, not a window: announced politely, named by its text. (The kit
// draws it as an unnamed dialog; attributes given with the options land on its root and win.)
const asStatus = (message: string) => ({ role: 'status', 'aria-live': 'polite', 'aria-label': message || undefined }) as Partial<VantToastOptions>

// The kit shows one toast at a time, and the loading indicator is one of them. A toast shown
// after the indicator takes its place, so hiding the indicator then must leave that toast alone.
let loadingShown = false

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const text = o.title === undefined || o.title === null ? '' : String(o.title)
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  // A reply without a message must not flash an empty dark box; whatever shows stays.
  if (type === 'text' && text.trim() === '') return
  loadingShown = false
  vantToast({ message: text, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, wordBreak: 'break-word', ...asStatus(text) })
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  /** A question of the app itself, not of a page (the update prompts): a relaunch leaves it open. */
  ofApp?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// The kit has one dialog, and the question shown last takes it over: whether that one is the
// app's own decides what a relaunch may close.
let questionsShown = 0
let appQuestionShown = false

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const question = ++questionsShown
  appQuestionShown = !!opts.ofApp
  const common = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor ?? '#24B383',
    teleport: 'body',
    // The kit points the dialog's label at an id made of its title, which no element has.
    'aria-label': opts.title || opts.content || undefined,
  }
  try {
    await withFocusReturned(() => (opts.showCancel === false ? showDialog(common) : showConfirmDialog({ ...common, cancelButtonText: opts.cancelText ?? '取消' })))
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  } finally {
    if (question === questionsShown) appQuestionShown = false
  }
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  showLoadingToast({ message: opts.title ?? '', forbidClick: !!opts.mask, duration: 0, ...asStatus(opts.title || '加载中') })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

/**
 * Closes what stood over the pages a relaunch ends: an open dialog (its question belonged to a
 * page that is gone) and the loading indicator (its mask would hold the new page). A question of
 * the app itself stays: the entry page asks for the update while its relaunch is under way.
 */
export function dismissPageFeedback(): void {
  if (!appQuestionShown) closeDialog()
  hideLoading()
}

type NotifyType = 'danger' | 'success' | 'warning' | 'primary'
type VantNotifyOptions = Exclude<Parameters<typeof showNotify>[0], string | undefined>

// The kit's bar colours are too light for white text; these keep the hue and read at 4.5:1.
const NOTIFY_BACKGROUND: Record<NotifyType, string> = { danger: '#c8102e', success: '#137a4a', warning: '#a35400', primary: '#1565c0' }

/**
 * The notification bar at the top of the page, 4 s unless told otherwise; a title leads the message.
 * It lies over the navigation bar, so a tap on it closes it at once and the back button is free.
 */
export function notify(message: string, type: NotifyType = 'danger', duration = 4000, title = ''): void {
  const text = title ? `${title}：${message}` : message
  showNotify({ message: text, type, duration, background: NOTIFY_BACKGROUND[type], onClick: () => closeNotify(), ...(asStatus(text) as object) } as VantNotifyOptions)
}

export interface ToastQueue {
  /** Shows the text once those before it have had their time; `key` names what it tells of. */
  push(text: string, key?: string): void
  /** Drops the texts waiting under `key`: what they told of has been asked anew. */
  drop(key: string): void
  /** Drops what has not been shown yet (the page that owns the queue is gone). */
  dispose(): void
}

/** A page's own toast: several texts follow one another instead of replacing each other. */
export function createToastQueue(duration = 1500): ToastQueue {
  const waiting: { text: string; key?: string }[] = []
  let timer: ReturnType<typeof setTimeout> | null = null
  let disposed = false
  function next(): void {
    timer = null
    const item = waiting.shift()
    if (item === undefined) return
    showToast({ title: item.text, icon: 'none', duration })
    timer = setTimeout(next, duration)
  }
  return {
    push(text, key) {
      // A load that fails after its page has gone says nothing over the page now shown.
      if (disposed) return
      waiting.push({ text, key })
      if (!timer) next()
    },
    drop(key) {
      for (let at = waiting.length - 1; at >= 0; at--) if (waiting[at].key === key) waiting.splice(at, 1)
    },
    dispose() {
      disposed = true
      waiting.length = 0
      if (timer) clearTimeout(timer)
      timer = null
    },
  }
}
