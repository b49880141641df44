// Each loader applies only the reply to its latest call: a reply to a filter that has since
// been replaced (a quick step, a tab tap during a pull-down) is dropped.
export interface LatestGate {
  /** Marks a new call; the returned check stays true until the next call begins. */
  begin(): () => boolean
}

export function createLatestGate(): LatestGate {
  let latest = 0
  return {
    begin() {
      const mine = ++latest
      return () => mine === latest
    },
  }
}
