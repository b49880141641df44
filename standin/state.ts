import { DEMO_USERS, TENANTS, type SeedUser } from './seed'
import { ReportFileStore } from './fileStore'

/** What the app changes, kept in memory for the life of the process. One per environment. */
export class StandinState {
  users: SeedUser[] = structuredClone(DEMO_USERS)
  tenants = structuredClone(TENANTS)
  /** token -> user id */
  tokens = new Map<string, string>()
  /** captcha key -> code */
  captchas = new Map<string, string>()
  /** Free space for the areas' own state (device switches, learned codes, ...). */
  bag = new Map<string, unknown>()
  /** Report files below the storage base; both environments share one (see startStandin). */
  files = new ReportFileStore()

  user(id: string): SeedUser | undefined {
    return this.users.find((u) => u.id === id)
  }

  tenant(id: string) {
    return this.tenants.find((t) => t.id === id)
  }

  site(id: string) {
    for (const t of this.tenants) {
      const s = t.sites.find((x) => x.id === id)
      if (s) return s
    }
    return undefined
  }

  /** Area state, created on first use. */
  slot<T>(name: string, make: () => T): T {
    if (!this.bag.has(name)) this.bag.set(name, make())
    return this.bag.get(name) as T
  }
}
