// VRV air conditioning: the split-air declaration with its own segment, kind and size.
import { airCenterRoutes } from './splitAir'

export const vrvAirRoutes = airCenterRoutes({ segment: 'vrvAir', statusPath: 'vrvAirDeviceStatusStatistics', moduleType: 8, kwhPerHour: 60 })
