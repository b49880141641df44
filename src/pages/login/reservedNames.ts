// Typing one of these as the account name switches the server instead of signing in.
export const TEST_MODE_NAME = '进入预发模式'
export const PRODUCTION_MODE_NAME = '返回正式模式'
