// Every route of the stand-in, one module per backend area.
import type { Route } from '../types'
import { loginRoutes } from './login'
import { userRoutes } from './user'
import { versionRoutes } from './version'

export const allRoutes: Route[] = [...loginRoutes, ...userRoutes, ...versionRoutes]
