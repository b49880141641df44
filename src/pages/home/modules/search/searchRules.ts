// Which sections a keyword switches on: the device kind it names (first match in the order
// below, case as typed), the site tiles ("设备") and the carbon account ("碳" or "账户").

export interface KeywordKind {
  /** What the keyword contains. */
  word: string
  moduleType: number
  caption: string
  /** The device tab's index of the kind. */
  tabIndex: number
}

export const KEYWORD_KINDS: readonly KeywordKind[] = [
  { word: '充电桩', moduleType: 1, caption: '充电桩设备', tabIndex: 0 },
  { word: '光伏', moduleType: 2, caption: '光伏设备', tabIndex: 1 },
  { word: '储能', moduleType: 3, caption: '储能设备', tabIndex: 2 },
  { word: '电表', moduleType: 4, caption: '智能电表', tabIndex: 3 },
  { word: '中央', moduleType: 6, caption: '中央空调', tabIndex: 4 },
  { word: '分体', moduleType: 7, caption: '分体空调', tabIndex: 5 },
  { word: 'VRV', moduleType: 8, caption: 'VRV空调', tabIndex: 6 },
  { word: '照明', moduleType: 9, caption: '照明设备', tabIndex: 7 },
  { word: '水表', moduleType: 99, caption: '智能水表', tabIndex: 8 },
]

/** The device kind the keyword names, or null. */
export function getModuleType(keyword: unknown): KeywordKind | null {
  const k = typeof keyword === 'string' ? keyword : ''
  return KEYWORD_KINDS.find((kind) => k.includes(kind.word)) ?? null
}

/** The site tiles show for a keyword containing "设备". */
export function getModuleType2(keyword: unknown): boolean {
  return typeof keyword === 'string' && keyword.includes('设备')
}

/** The carbon account shows for a keyword containing "碳" or "账户". */
export function getShowCarban(keyword: unknown): boolean {
  return typeof keyword === 'string' && (keyword.includes('碳') || keyword.includes('账户'))
}
