// The version check: the newest Android package and where to fetch it.
import { fail, ok, opt } from '../envelope'
import type { Route } from '../types'

export const SOFTWARE_CODE = 'MOSSLANE_APP'
export const PACKAGE_PATH = 'app/mosslane-1.1.99.apk'

export interface VersionSlot {
  latestVersion: number
}

export const versionRoutes: Route[] = [
  {
    method: 'GET',
    path: '/app/getLatestVersionSoftware',
    public: true,
    handle(ctx) {
      if (opt(ctx, 'code') !== SOFTWARE_CODE) return fail('未知的软件编码')
      const slot = ctx.state.slot<VersionSlot>('version', () => ({ latestVersion: 21 }))
      // The package sits below this server's own storage base.
      const host = String(ctx.headers.host ?? '127.0.0.1')
      return ok({ latestVersion: slot.latestVersion, versionName: '1.1.99', downloadUrl: `http://${host}/storage/${PACKAGE_PATH}` })
    },
  },
]
