// Every route of the stand-in, one module per backend area.
import type { Route } from '../types'

export const allRoutes: Route[] = []
