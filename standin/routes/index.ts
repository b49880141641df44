// Every route of the stand-in, one module per backend area.
import type { Route } from '../types'
import { loginRoutes } from './login'
import { userRoutes } from './user'
import { versionRoutes } from './version'
import { searchRoutes } from './search'
import { resourceRoutes } from './resource'
import { deviceRoutes } from './device'
import { deviceControlRoutes } from './deviceControl'
import { waterRoutes } from './water'
import { chargingRoutes } from './charging'
import { vrvAirRoutes } from './vrvAir'
import { carbonCenterRoutes } from './carbonCenter'
import { energyStorageRoutes } from './energyStorage'
import { splitAirRoutes } from './splitAir'
import { carbonReportRoutes } from './carbonReport'
import { centreAirRoutes } from './centreAir'
import { photovoltaicRoutes } from './photovoltaic'
import { sourceEnergyRoutes } from './sourceEnergy'
import { lightingRoutes } from './lighting'
import { homeRoutes } from './home'

/**
 * Joins the modules' lists into one flat array, keeping the module order below and the order
 * within each module. A new module has to be imported and spread here, or its routes are absent
 * from this list. Nothing at this point compares entries, so two modules that declare the same
 * method and path would both appear; a route shared by several areas belongs in just one of them.
 */
export const allRoutes: Route[] = [
  ...loginRoutes,
  ...userRoutes,
  ...versionRoutes,
  ...searchRoutes,
  ...resourceRoutes,
  ...deviceRoutes,
  ...deviceControlRoutes,
  ...waterRoutes,
  ...chargingRoutes,
  ...vrvAirRoutes,
  ...carbonCenterRoutes,
  ...energyStorageRoutes,
  ...splitAirRoutes,
  ...carbonReportRoutes,
  ...centreAirRoutes,
  ...photovoltaicRoutes,
  ...sourceEnergyRoutes,
  ...lightingRoutes,
  ...homeRoutes,
]
