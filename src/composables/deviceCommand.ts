// Device commands: the one record every sender builds, the two endpoints that carry it, and the
// rule by which the backend's answer counts as done. Plain TypeScript so the rule is tested alone.
import { sendDeviceCommand, sendDeviceCommandContr } from '@/api/deviceApi'
import { failureText } from '@/api/request'
import { logger } from '@/host/logger'
import type { CommandResult } from '@/api/types'
import { flagOf, isTrue } from '@/utils/flag'

export interface DeviceCommand {
  deviceId: string | number
  identifier: string
  command: string | number | boolean
  dataType: string
}

/** The text shown when the backend answered but the device did not confirm. */
export const UNCONFIRMED_TEXT = '控制超时！'

/** What a sender makes of one command. */
export type CommandOutcome =
  /** The device carried the command out; `result` is the first entry of the reply. */
  | { kind: 'done'; result: CommandResult | null; message: string }
  /** The backend answered, but the first entry reports that the device did not carry it out. */
  | { kind: 'unconfirmed'; message: string }
  /** The backend answered with no entry at all: nothing is known either way. */
  | { kind: 'empty'; message: string }
  /** The call failed: an error reply (`replied`) or none at all (time-out, dropped connection). */
  | { kind: 'failed'; message: string; replied: boolean }
  /** A learned-code call answered, but its message does not report success (nothing was sent). */
  | { kind: 'refused'; message: string }

/** Switch states travel as the texts "1" and "0". */
export function boolCommand(on: unknown): '1' | '0' {
  return on === true || on === 1 || on === '1' ? '1' : '0'
}

/** Every sender puts exactly one command in the list. */
export function commandBody(command: DeviceCommand): { deviceCommands: [DeviceCommand] } {
  return { deviceCommands: [{ ...command }] }
}

function firstEntry(result: unknown): Record<string, unknown> | null | undefined {
  if (!Array.isArray(result)) return undefined
  if (result.length === 0) return undefined
  const first = result[0]
  return first && typeof first === 'object' ? (first as Record<string, unknown>) : null
}

function messageOf(reply: unknown): string {
  const m = reply && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined
  return typeof m === 'string' ? m : ''
}

/**
 * The rule: only the first entry of `result` is read; it counts as done only when its `success`
 * says yes (true, 1, "1" or "true"). A first entry that is not a record, or whose `success` is
 * anything else, leaves the command unconfirmed.
 */
export function judgeCommandReply(reply: unknown): CommandOutcome {
  const message = messageOf(reply)
  const result = reply && typeof reply === 'object' ? (reply as { result?: unknown }).result : undefined
  const first = firstEntry(result)
  if (first === undefined) return { kind: 'empty', message }
  if (first && isTrue(first.success)) return { kind: 'done', result: first as CommandResult, message }
  return { kind: 'unconfirmed', message }
}

/**
 * The circuit endpoint promises only a message: an answered call is done. Only a first entry
 * that says outright it failed (`success` false, 0, "0" or "false") leaves it unconfirmed, so a
 * refused circuit is never reported as switched, while a backend whose result carries anything else still works.
 */
export function judgeCircuitReply(reply: unknown): CommandOutcome {
  const message = messageOf(reply)
  const result = reply && typeof reply === 'object' ? (reply as { result?: unknown }).result : undefined
  const first = firstEntry(result)
  if (first && flagOf(first.success) === false) return { kind: 'unconfirmed', message }
  return { kind: 'done', result: first ? (first as CommandResult) : null, message }
}

export function failedOutcome(e: unknown): CommandOutcome {
  // Shown to the user by the page, and kept in the log like every other failed call.
  logger.warn('device command failed', e)
  const data = e && typeof e === 'object' ? (e as { data?: unknown }).data : undefined
  const replied = !!data && typeof data === 'object'
  return { kind: 'failed', message: failureText(e, '请求失败'), replied }
}

/** Sends one command by the endpoint of the control pages. */
export function sendControlCommand(command: DeviceCommand): Promise<CommandOutcome> {
  return sendDeviceCommand(commandBody(command)).then(judgeCommandReply, failedOutcome)
}

/** Sends one command by the endpoint of the circuit switches. */
export function sendCircuitCommand(command: DeviceCommand): Promise<CommandOutcome> {
  return sendDeviceCommandContr(commandBody(command)).then(judgeCircuitReply, failedOutcome)
}

/** Learned-code replies judge success by their message; a "不成功" or a "失败" never counts. */
export function codeReplySucceeded(message: unknown): boolean {
  if (typeof message !== 'string') return false
  return message.includes('成功') && !message.includes('不成功') && !message.includes('失败')
}

/**
 * Learned-code sends: the message decides first; only a successful message lets the first
 * result say whether the unit took the code.
 */
export function judgeCodeReply(reply: unknown): CommandOutcome {
  const message = messageOf(reply)
  if (!codeReplySucceeded(message)) return { kind: 'refused', message }
  return judgeCommandReply(reply)
}

/** A number kept inside an attribute's range; bounds that are missing or not numbers are ignored. */
export function clampToRange(value: unknown, min?: unknown, max?: unknown): number {
  let n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n)) n = 0
  const lo = toBound(min)
  const hi = toBound(max)
  if (lo !== undefined && n < lo) n = lo
  if (hi !== undefined && n > hi) n = hi
  return n
}

function toBound(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}
