// Every key the app keeps in storage or clears from it, under exactly these names.
export const KEY = {
  token: 'token',
  openId: 'openId',
  userInfo: 'userInfo',
  tenantId: 'tenantId',
  siteId: 'siteId',
  formLabel: 'formLabel',
  applyStorage: 'applyStorage',
  baetApiCode: 'baetApiCode',
  classTree: 'classTree',
  areaTree: 'areaTree',
  tabIndex: 'tabIndex',
  organizationId: 'organizationId',
  organizationSchoolId: 'organizationSchoolId',
  mpOpenId: 'mpOpenId',
  historySearch: 'history_search',
} as const

/** Removed at sign-out, in this order. */
export const SIGN_OUT_KEYS = [
  KEY.token,
  KEY.openId,
  KEY.userInfo,
  KEY.tenantId,
  KEY.siteId,
  KEY.formLabel,
  KEY.organizationId,
  KEY.organizationSchoolId,
  KEY.mpOpenId,
  KEY.applyStorage,
  KEY.historySearch,
] as const
