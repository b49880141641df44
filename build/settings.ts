// Build settings, read from the environment at build time. Defaults point at the stand-in.
export interface BuildSettings {
  apiProduction: string
  apiTest: string
  storageBase: string
  portalBase: string
  docBase: string
  /** Split-air sockets of this product key take their power command as a raw boolean. */
  rawBoolProductKey: string
  /** Account names that switch the server (test, then back to production) instead of signing in. */
  testModeName: string
  productionModeName: string
}

type OriginSetting = Exclude<keyof BuildSettings, TextSetting>
type TextSetting = 'rawBoolProductKey' | 'testModeName' | 'productionModeName'

export const SETTING_DEFAULTS: Record<OriginSetting, [string, string]> = {
  apiProduction: ['MOSSLANE_API_PRODUCTION', 'http://127.0.0.1:8801'],
  apiTest: ['MOSSLANE_API_TEST', 'http://127.0.0.1:8802'],
  storageBase: ['MOSSLANE_STORAGE_BASE', 'http://127.0.0.1:8801/storage/'],
  portalBase: ['MOSSLANE_PORTAL_BASE', 'http://127.0.0.1:8801/portal/'],
  docBase: ['MOSSLANE_DOC_BASE', 'http://127.0.0.1:8801/doc/'],
}

/** Plain texts, not addresses: from the deployment's device catalogue, and the deployment's own switch words. */
export const TEXT_SETTING_DEFAULTS: Record<TextSetting, [string, string]> = {
  rawBoolProductKey: ['MOSSLANE_RAW_BOOL_PRODUCT_KEY', 'ZHTAirSocketPro'],
  testModeName: ['MOSSLANE_TEST_MODE_NAME', '进入预发模式'],
  productionModeName: ['MOSSLANE_PRODUCTION_MODE_NAME', '返回正式模式'],
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/

/** An origin must be https, or plain http only on a loopback host. */
export function checkOrigin(name: string, value: string): string {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`${name}: "${value}" is not an address`)
  }
  const ok = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname))
  if (!ok) throw new Error(`${name}: "${value}" must use https:// (plain http:// is allowed only on a loopback address)`)
  return value
}

export function readBuildSettings(env: Record<string, string | undefined> = process.env): BuildSettings {
  const out = {} as BuildSettings
  for (const [field, [name, fallback]] of Object.entries(TEXT_SETTING_DEFAULTS) as [TextSetting, [string, string]][]) {
    out[field] = (env[name] ?? '').trim() || fallback
  }
  for (const [field, [name, fallback]] of Object.entries(SETTING_DEFAULTS) as [OriginSetting, [string, string]][]) {
    const raw = (env[name] ?? '').trim() || fallback
    checkOrigin(name, raw)
    // API origins carry no trailing slash; bases always end in one.
    out[field] = field.startsWith('api') ? raw.replace(/\/+$/, '') : raw.replace(/\/*$/, '/')
  }
  return out
}
