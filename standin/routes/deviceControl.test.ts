// The stand-in's device commands, attribute lists and learned codes, over real HTTP.
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { startStandin, type Standin } from '../server'
import { devicesOf, THREE_CIRCUIT_KEY, type Device } from '../data/devices'
import { RAW_BOOL_SOCKET_KEY, unresponsiveDevices } from '../data/controls'

/**
 * Shared by the tests, and commands change its devices for good, so a test should set up or pick
 * the state it needs.
 */
let standin: Standin
beforeAll(async () => {
  standin = await startStandin()
  // Calls carry the tenant t-200, while the user's own tenants decide which devices may be
  // controlled.
  standin.production.state.tokens.set('tok-op', 'u-1002')
})
afterAll(() => standin.close())

/**
 * The body stays undefined for GET, because fetch throws on a GET with a body. The signal lets a
 * test give up on a call that gets no answer.
 */
async function call(method: string, path: string, body?: unknown, signal?: AbortSignal) {
  const res = await fetch(standin.production.url + '/kapro_compus' + path, {
    method,
    headers: { 'content-type': 'application/json', 'X-Access-Token': 'tok-op', 'tenant-id': 't-200' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal,
  })
  return (await res.json()) as { code: number; message: string; result: any }
}
/**
 * Gives the first matching device from the server's own state in this process, not a copy sent
 * over HTTP, so tests can read the effect of a command from it. If nothing matches, the test
 * breaks where the device is first used.
 */
const device = (pick: (d: Device) => boolean, tenant = 't-200') => devicesOf(standin.production.state).find((d) => d.tenantId === tenant && d.deviceHostStatus === '1' && pick(d))!
/**
 * The endpoint takes a list of commands; this wraps a single one. The command keeps its JavaScript
 * type, so true and '1' stay different in the JSON.
 */
const one = (deviceId: string, identifier: string, command: unknown, dataType = 'bool') => ({ deviceCommands: [{ deviceId, identifier, command, dataType }] })

describe('device commands', () => {
  test('a socket takes the form its product key reads: a raw boolean or "1"/"0"', async () => {
    const raw = device((d) => d.productKey === RAW_BOOL_SOCKET_KEY)
    const text = device((d) => d.moduleType === 7 && d.productKey !== RAW_BOOL_SOCKET_KEY)
    // Each socket is tried with the wrong form as well as the right one: the raw one refuses '1'
    // and the other refuses true. The refusal sits in the result's success field, not in the
    // envelope's code.
    expect((await call('POST', '/app/sendDeviceCommand', one(raw.deviceId, 'power_switch', '1'))).result[0].success).toBe(false)
    expect((await call('POST', '/app/sendDeviceCommand', one(raw.deviceId, 'power_switch', true))).result[0].success).toBe(true)
    expect((await call('POST', '/app/sendDeviceCommand', one(text.deviceId, 'power_switch', true))).result[0].success).toBe(false)
    expect((await call('POST', '/app/sendDeviceCommand', one(text.deviceId, 'power_switch', '0'))).result[0]).toMatchObject({ success: true, deviceId: text.deviceId })
    // Shows that the command changed the device itself and not just the reply.
    expect(text.split!.powerSwitch).toBe(0)
  })

  test('circuits: a switched circuit answers with its result, a refusal as an error with the reason', async () => {
    const meter = device((d) => d.productKey === THREE_CIRCUIT_KEY)
    const done = await call('POST', '/deviceControl/sendDeviceCommand', one(meter.deviceId, 'power_switch3', '1'))
    expect(done).toMatchObject({ code: 200, message: 'L3合闸成功', result: [{ success: true, deviceId: meter.deviceId }] })
    expect(meter.powerSwitch3).toBe(true)
    const plain = device((d) => d.moduleType === 4 && d.productKey !== THREE_CIRCUIT_KEY)
    // Unlike /app/sendDeviceCommand, which reports a refused value inside the result, this path
    // turns a refusal into code 500 with the reason as message.
    expect(await call('POST', '/deviceControl/sendDeviceCommand', one(plain.deviceId, 'power_switch1', '1'))).toMatchObject({ code: 500, message: '该设备没有此回路' })
  })

  test("another tenant's device is refused; a quiet gateway never answers", async () => {
    // The device exists, but in t-100. The reply reads the same as for an id that does not exist.
    const foreign = device((d) => d.productTypeCode === '0025', 't-100')
    expect(await call('POST', '/app/sendDeviceCommand', one(foreign.deviceId, 'power_switch', '1'))).toMatchObject({ code: 500, message: `设备不存在: ${foreign.deviceId}` })
    expect(await call('GET', `/app/listControAttr?deviceId=${foreign.deviceId}`)).toMatchObject({ code: 500 })
    const quiet = device((d) => d.productTypeCode === '0025')
    unresponsiveDevices(standin.production.state).add(quiet.deviceId)
    // The server holds the request open, so the abort after 300 ms is what ends it and makes fetch
    // reject.
    await expect(call('POST', '/app/sendDeviceCommand', one(quiet.deviceId, 'set_temp', 20, 'int32'), AbortSignal.timeout(300))).rejects.toThrow()
    // The next test picks a device by the same product type and would get this one, so it has to
    // answer again.
    unresponsiveDevices(standin.production.state).delete(quiet.deviceId)
  })

  test('attribute lists differ by unit type; out-of-range and unknown options are refused', async () => {
    const vrv = device((d) => d.productTypeCode === '0025')
    const coil = device((d) => d.productTypeCode === '0017')
    const ids = async (d: Device) => (await call('GET', `/app/listControAttr?deviceId=${d.deviceId}`)).result.controlAttrs.map((a: { identifier: string }) => a.identifier)
    // The comparison is exact, so the order of the attributes counts as well.
    expect(await ids(vrv)).toEqual(['power_switch', 'set_temp', 'work_mode', 'wind_speed', 'timer_setting'])
    expect(await ids(coil)).toEqual(['power_switch', 'set_temp', 'fan_speed', 'water_valve', 'electricity_heat', 'filter_alarm'])
    expect((await call('POST', '/app/sendDeviceCommand', one(vrv.deviceId, 'set_temp', 31, 'int32'))).result[0].success).toBe(false)
    expect((await call('POST', '/app/sendDeviceCommand', one(vrv.deviceId, 'work_mode', '9', 'enum'))).result[0].success).toBe(false)
    expect((await call('POST', '/app/sendDeviceCommand', one(coil.deviceId, 'water_valve', '0', 'enum'))).result[0].success).toBe(true)
    // Read back through another endpoint, to show that the value was stored and not merely
    // accepted.
    const after = await call('GET', `/vrvAirDeviceList/getDeviceControlInfo?deviceId=${coil.deviceId}`)
    expect(after.result.controlAttrs.find((a: { identifier: string }) => a.identifier === 'water_valve').proValue).toBe('0')
  })

  test('learned codes: a code not learned is "不成功"; once learned it is sent', async () => {
    // The first code slot must be empty, or the first send below would not be refused.
    const d = device((x) => x.moduleType === 7 && x.codes![0].length === 0)
    // The model, fan speed and power values are repeated in the study call, so the code learned
    // there is the one this send looks for.
    const send = { deviceId: d.deviceId, key: 'airSwitch', model: '2', windSpeed: '0', powerSwitch: '1', airSwitch: '1' }
    expect((await call('POST', '/spitAirControlZHTStudyCode/sendCode', send)).message).toContain('不成功')
    expect((await call('POST', '/spitAirControlZHTStudyCode/studyCode', { deviceId: d.deviceId, key: 'airSwitch', model: '2', windSpeed: '0', modelName: '制热', powerSwitch: '1' })).message).toBe(
      '学习成功',
    )
    expect((await call('GET', `/spitAirControlZHTStudyCode/listCode?deviceId=${d.deviceId}`)).result[0].value).toContain('02')
    expect(await call('POST', '/spitAirControlZHTStudyCode/sendCode', send)).toMatchObject({ message: '发送成功', result: [{ success: true }] })
    // The successful send also updates the device's stored state.
    expect(d.split!.airSwitch).toBe(1)
  })
})
