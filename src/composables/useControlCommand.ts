// What the two control pages do around a command: block taps while it runs, report a done
// command to the device tab, put a refused or unanswered control back, and re-read the device.
import { ref } from 'vue'
import { hideLoading, notify, showLoading, showToast, useOpenerEventChannel } from '@/host'
import type { CommandResult } from '@/api/types'
import { sendControlCommand, UNCONFIRMED_TEXT, type CommandOutcome, type DeviceCommand } from './deviceCommand'
import { useMaskedWork, useScopedTimers } from './scopedTimers'

/** The device is read again this long after an answered command. */
export const RE_READ_DELAY_MS = 500

export interface ControlCommandOptions {
  /** Reads the device again; called RE_READ_DELAY_MS after every answered command. */
  reRead: () => void
  /** The page's device, named in the report when the backend's result leaves it out. */
  deviceId: () => unknown
}

export function useControlCommand(opts: ControlCommandOptions) {
  const channel = useOpenerEventChannel()
  const sending = ref(false)
  // A command answered after the page closed reads nothing more for it.
  const timers = useScopedTimers()
  function later(fn: () => void, ms = RE_READ_DELAY_MS) {
    timers.later(fn, ms)
  }
  // Left while a command is out, the page takes its mask with it; the indicator shown after that
  // is the other page's, and the late answer says nothing.
  const masked = useMaskedWork()

  /** Tells the device tab to fetch the device again; without an id in the result it could not. */
  function report(result: CommandResult | null) {
    const id = result?.deviceId
    const named = id !== undefined && id !== null && id !== ''
    channel.emit('upDeviceList', named ? result : { ...result, deviceId: opts.deviceId() })
  }

  /** Shows what became of a command; the control goes back unless the device took it. */
  function showOutcome(outcome: CommandOutcome, revert?: () => void) {
    if (outcome.kind === 'done') return report(outcome.result)
    if (outcome.kind === 'empty') return
    revert?.()
    if (outcome.kind === 'unconfirmed') showToast({ title: UNCONFIRMED_TEXT, icon: 'none' })
    else notify(outcome.message || '控制失败', 'danger', 4000)
  }

  /**
   * Runs one call under the masked loading indicator. A call while another runs is dropped,
   * so a second tap never sends a second command.
   */
  async function blocking<T>(run: () => Promise<T>): Promise<T | null> {
    if (sending.value) return null
    sending.value = true
    showLoading({ mask: true })
    try {
      return await masked(run)
    } finally {
      sending.value = false
      if (!timers.ended) hideLoading()
    }
  }

  /**
   * Once the page has closed, a command the device took is still reported, so the device tab's
   * card shows it; nothing else is said or read for a page that is gone.
   */
  function afterClose(outcome: CommandOutcome | null): boolean {
    if (!timers.ended) return false
    if (outcome?.kind === 'done') report(outcome.result)
    return true
  }

  /** `_sendDeviceCommand`: one command, its outcome shown, the device re-read after an answer. */
  async function send(command: DeviceCommand, revert?: () => void): Promise<CommandOutcome | null> {
    const outcome = await blocking(() => sendControlCommand(command))
    if (!outcome || afterClose(outcome)) return outcome
    showOutcome(outcome, revert)
    if (outcome.kind !== 'failed') later(opts.reRead)
    return outcome
  }

  return { sending, send, blocking, showOutcome, report, later, afterClose }
}
