// Typing one of these as the account name switches the server instead of signing in. They are
// build settings, so a deployment keeps its own words out of the published source.
import { settings } from '@/app/settings'

export const TEST_MODE_NAME = settings.testModeName
export const PRODUCTION_MODE_NAME = settings.productionModeName
