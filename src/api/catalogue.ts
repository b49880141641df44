// The endpoint catalogue as one table: what each endpoint function sends, for the tests that
// check the functions against it and the stand-in's routes against both.
export type ApiArea =
  | 'loginApi'
  | 'userApi'
  | 'homeApi'
  | 'searchApi'
  | 'resourceApi'
  | 'deviceApi'
  | 'waterApi'
  | 'chargingApi'
  | 'vrvAirApi'
  | 'carbonCenterApi'
  | 'energyStorageApi'
  | 'splitAirApi'
  | 'carbonReportApi'
  | 'centreAirApi'
  | 'photovoltaicApi'
  | 'sourceEnergyApi'
  | 'lightingApi'

/**
 * One row describes one exported function: `area` and `name` find it, `method` and `path` say what
 * it must send, and `forwards` says whose tenant it travels under. The table does not drive the
 * functions, which spell out their own method and path, so a change to an endpoint has to be made
 * in both places. catalogue.test.ts fails when the two disagree, when a function has no row, when
 * a row has no function, or when the number of rows in an area changes.
 */
export interface EndpointEntry {
  /**
   * Both the module's name and the key under which the test holds that module. It is needed to
   * identify a function, since names repeat between areas: `getDateGeneralView` exists for water,
   * charging, lighting and others, each with its own path. The union type turns a misspelt area
   * into a compile error.
   */
  area: ApiArea
  /**
   * The exact exported name, looked up in the module at run time. It is a plain string, so
   * renaming a function without its row still compiles and surfaces only as a failing test. It
   * cannot be derived from the path: `getListBanner` asks `/app/listBanner`, and
   * `getCarbonAccount` of carbonCenterApi asks `/app/carbonCenter/getTargetAndAccount`. Odd
   * spellings such as `getlistCode` have to stay the same as in the module.
   */
  name: string
  /**
   * Also settles where the parameters travel. With GET they form the query, and a call without
   * arguments has no query at all; with POST or PUT they form a JSON body, and a call without
   * arguments sends `{}`. GET does not mean that nothing is changed: `switchControl` takes a
   * device id and a new value and is still a GET. `frozenBatch` is the one PUT.
   */
  method: 'GET' | 'POST' | 'PUT'
  /** For the captcha, the fixed part before the key. */
  path: string
  /**
   * True when the function takes a header record as its second argument and passes it on, so that
   * a page's `tenant-id` replaces the stored one; with no record or an empty one the stored tenant
   * stays. False when it takes parameters only, and an extra argument must not reach the wire. The
   * login, user and resource areas do not forward at all. homeApi is mixed: `listCarbonAlarm`,
   * `listDeviceAlarm` and `getCarbonAccount` forward and its other functions do not. The remaining
   * areas forward throughout.
   */
  forwards: boolean
  /** The last path segment is a parameter (the captcha key). */
  keyInPath?: boolean
}

/**
 * Builds a row from positional values so that each endpoint fits on one line. The last argument is
 * `forwards`, a bare boolean that is easy to get wrong when a row is copied from another area.
 * `keyInPath` is left unset, which readers such as the filter in catalogue.test.ts take as false;
 * a row that needs it adds it by spreading, as the captcha does. As a `const` it has to stand
 * above `ENDPOINTS`, which calls it while the module loads.
 */
const e = (area: ApiArea, name: string, method: EndpointEntry['method'], path: string, forwards: boolean): EndpointEntry => ({
  area,
  name,
  method,
  path,
  forwards,
})

/**
 * Rows are grouped by area, and their order counts in one place: the shared path
 * `/app/getMerchantSitePic` is expected for charging, energy storage and central air in that
 * sequence. Paths leave out the `/kapro_compus` prefix. The captcha path ends in a slash because
 * the key follows it directly, as in `/sys/randomImage/1798765432100`. Copy paths exactly, since
 * they do not follow the area names: splitAirApi uses `/app/spitAir/`, `getEarningsStatistics` of
 * photovoltaicApi sits directly under `/app/`, and lightingApi's `spitAirDeviceStatusStatistics`
 * asks the lighting center.
 */
export const ENDPOINTS: readonly EndpointEntry[] = [
  { ...e('loginApi', 'getVerificationCode', 'GET', '/sys/randomImage/', false), keyInPath: true },
  e('loginApi', 'appLogin', 'POST', '/app/login', false),
  e('loginApi', 'appSwitchTenant', 'POST', '/app/switchTenant', false),
  e('loginApi', 'logout', 'GET', '/app/logout', false),
  e('loginApi', 'frozenBatch', 'PUT', '/sys/user/frozenBatch', false),
  e('loginApi', 'getOpenidByCode', 'GET', '/app/openid', false),
  e('loginApi', 'loginByOpenId', 'POST', '/app/loginByOpenId', false),
  e('userApi', 'updateUser', 'POST', '/app/updateUser', false),
  e('userApi', 'updatePassword', 'POST', '/app/updatePassword', false),
  e('userApi', 'userSetting', 'GET', '/app/userSetting', false),
  e('userApi', 'updateUserSetting', 'POST', '/app/updateUserSetting', false),
  e('homeApi', 'getEnergyGeneralView', 'GET', '/app/homepage/getEnergyGeneralView', false),
  e('homeApi', 'getCarbonEmissionReduction', 'GET', '/app/homepage/getCarbonEmissionReduction', false),
  e('homeApi', 'getEnergyConsumptionCost', 'GET', '/app/homepage/getEnergyConsumptionCost', false),
  e('homeApi', 'powerConsumptionStatistics', 'GET', '/app/homepage/powerConsumptionStatistics', false),
  e('homeApi', 'waterStatistics', 'GET', '/app/homepage/waterStatistics', false),
  e('homeApi', 'getCarbonEmissionStatistic', 'GET', '/app/homepage/getCarbonEmissionStatistic', false),
  e('homeApi', 'getCarbonConsumptionRank', 'GET', '/app/homepage/carbonConsumptionRank', false),
  e('homeApi', 'getStandardCoalConsumptionRank', 'GET', '/app/homepage/standardCoalConsumptionRank', false),
  e('homeApi', 'getGraphConfig', 'GET', '/app/homepage/getGraphConfig', false),
  e('homeApi', 'standardCoalConsumptionOutputValue', 'GET', '/app/homepage/standardCoalConsumptionOutputValue', false),
  e('homeApi', 'carbonConsumptionOutputValue', 'GET', '/app/homepage/carbonConsumptionOutputValue', false),
  e('homeApi', 'getMerchantSiteTree', 'GET', '/app/getMerchantSiteTree', false),
  e('homeApi', 'getTenantInfo', 'GET', '/chargingStation/getTenantInfo', false),
  e('homeApi', 'listApply', 'GET', '/app/listApply', false),
  e('homeApi', 'getLastMessageInfo', 'GET', '/app/getLastMessageInfo', false),
  e('homeApi', 'listCarbonAlarm', 'GET', '/app/listCarbonAlarm', true),
  e('homeApi', 'listDeviceAlarm', 'GET', '/app/listDeviceAlarm', true),
  e('homeApi', 'getCarbonAccount', 'GET', '/app/getCarbonAccount', true),
  e('homeApi', 'carbonEmissionStatistics', 'GET', '/app/carbonEmissionStatistics', false),
  e('homeApi', 'generateCapacityStatistics', 'GET', '/app/generateCapacityStatistics', false),
  e('homeApi', 'useElectricityCostStatistics', 'GET', '/app/useElectricityCostStatistics', false),
  e('homeApi', 'useElectricityRatio', 'GET', '/app/useElectricityRatio', false),
  e('homeApi', 'deviceStatusStatistics', 'GET', '/app/deviceStatusStatistics', false),
  e('searchApi', 'carbonAlarmSearch', 'GET', '/app/carbonAlarmSearch', true),
  e('searchApi', 'deviceAlarmSearch', 'GET', '/app/deviceAlarmSearch', true),
  e('searchApi', 'applySearch', 'GET', '/app/applySearch', true),
  e('searchApi', 'courseSearch', 'GET', '/app/courseSearch', true),
  e('searchApi', 'informationSearch', 'GET', '/app/informationSearch', true),
  e('resourceApi', 'getListBanner', 'GET', '/app/listBanner', false),
  e('resourceApi', 'getListCourse', 'GET', '/app/listCourse', false),
  e('resourceApi', 'getListInformation', 'GET', '/app/listInformation', false),
  e('resourceApi', 'getCourse', 'GET', '/app/getCourse', false),
  e('resourceApi', 'getListCourseCatalog', 'GET', '/app/listCourseCatalog', false),
  e('resourceApi', 'getListCourseWare', 'GET', '/app/listCourseWare', false),
  e('resourceApi', 'studyCourse', 'GET', '/app/studyCourse', false),
  e('resourceApi', 'getInformation', 'GET', '/app/getInformation', false),
  e('deviceApi', 'getDeviceStatus', 'GET', '/app/deviceStatus', true),
  e('deviceApi', 'getDeviceList', 'GET', '/app/deviceList', true),
  e('deviceApi', 'switchControl', 'GET', '/app/switchControl', true),
  e('deviceApi', 'getListAreaTreeBySite', 'GET', '/app/listAreaTreeBySite', true),
  e('deviceApi', 'getListControAttr', 'GET', '/app/listControAttr', true),
  e('deviceApi', 'sendDeviceCommand', 'POST', '/app/sendDeviceCommand', true),
  e('deviceApi', 'studyCode', 'POST', '/spitAirControlZHTStudyCode/studyCode', true),
  e('deviceApi', 'sendCode', 'POST', '/spitAirControlZHTStudyCode/sendCode', true),
  e('deviceApi', 'getlistCode', 'GET', '/spitAirControlZHTStudyCode/listCode', true),
  e('deviceApi', 'deviceAttrStatus', 'GET', '/spitAirControlZHTStudyCode/deviceAttrStatus', true),
  e('deviceApi', 'getDeviceControlInfo', 'GET', '/splitAirDeviceList/getDeviceControlInfo', true),
  e('deviceApi', 'getvrvDeviceControlInfo', 'GET', '/vrvAirDeviceList/getDeviceControlInfo', true),
  e('deviceApi', 'sendDeviceCommandContr', 'POST', '/deviceControl/sendDeviceCommand', true),
  e('waterApi', 'getDateGeneralView', 'GET', '/app/water/getDateGeneralView', true),
  e('waterApi', 'waterStatistics', 'GET', '/app/water/waterStatistics', true),
  e('waterApi', 'waterCostStatistics', 'GET', '/app/water/waterCostStatistics', true),
  e('waterApi', 'waterDeviceStatusStatistics', 'GET', '/app/water/waterDeviceStatusStatistics', true),
  e('waterApi', 'waterRatio', 'GET', '/app/water/waterRatio', true),
  e('chargingApi', 'getMerchantSitePic', 'GET', '/app/getMerchantSitePic', true),
  e('chargingApi', 'getDateGeneralView', 'GET', '/app/chargingCenter/getDateGeneralView', true),
  e('chargingApi', 'carbonEmissionStatistics', 'GET', '/app/chargingCenter/carbonEmissionStatistics', true),
  e('chargingApi', 'chargingCapacityStatistics', 'GET', '/app/chargingCenter/chargingCapacityStatistics', true),
  e('chargingApi', 'powerConsumptionStatistics', 'GET', '/app/chargingCenter/powerConsumptionStatistics', true),
  e('chargingApi', 'chargingCyclesStatistics', 'GET', '/app/chargingCenter/chargingCyclesStatistics', true),
  e('chargingApi', 'chargingAmountStatistics', 'GET', '/app/chargingCenter/chargingAmountStatistics', true),
  e('chargingApi', 'powerConsumptionCostStatistics', 'GET', '/app/chargingCenter/powerConsumptionCostStatistics', true),
  e('vrvAirApi', 'getDateGeneralView', 'GET', '/app/vrvAir/getDateGeneralView', true),
  e('vrvAirApi', 'carbonEmissionStatistics', 'GET', '/app/vrvAir/carbonEmissionStatistics', true),
  e('vrvAirApi', 'powerConsumptionStatistics', 'GET', '/app/vrvAir/powerConsumptionStatistics', true),
  e('vrvAirApi', 'getEnergyConsumptionCost', 'GET', '/app/vrvAir/getEnergyConsumptionCost', true),
  e('vrvAirApi', 'vrvAirDeviceStatusStatistics', 'GET', '/app/vrvAir/vrvAirDeviceStatusStatistics', true),
  e('carbonCenterApi', 'getCarbonAccount', 'GET', '/app/carbonCenter/getTargetAndAccount', true),
  e('carbonCenterApi', 'getCarbonEmissionStatistics', 'GET', '/app/carbonCenter/carbonEmissionStatistics', true),
  e('carbonCenterApi', 'getAssetCompareActual', 'GET', '/app/carbonCenter/getAssetCompareActual', true),
  e('carbonCenterApi', 'getCarbonNeutralizeStatistics', 'GET', '/app/carbonCenter/carbonNeutralizeStatistics', true),
  e('carbonCenterApi', 'getCarbonMarketSituationStatistics', 'GET', '/app/carbonCenter/carbonMarketSituationStatistics', true),
  e('energyStorageApi', 'getMerchantSitePic', 'GET', '/app/getMerchantSitePic', true),
  e('energyStorageApi', 'getDateGeneralView', 'GET', '/app/energyStorageCenter/getDateGeneralView', true),
  e('energyStorageApi', 'carbonEmissionStatistics', 'GET', '/app/energyStorageCenter/carbonEmissionStatistics', true),
  e('energyStorageApi', 'chargeStatistics', 'GET', '/app/energyStorageCenter/chargeStatistics', true),
  e('energyStorageApi', 'dischargeStatistics', 'GET', '/app/energyStorageCenter/dischargeStatistics', true),
  e('energyStorageApi', 'chargeCostStatistics', 'GET', '/app/energyStorageCenter/chargeCostStatistics', true),
  e('energyStorageApi', 'earningsStatistics', 'GET', '/app/energyStorageCenter/earningsStatistics', true),
  e('splitAirApi', 'getDateGeneralView', 'GET', '/app/spitAir/getDateGeneralView', true),
  e('splitAirApi', 'carbonEmissionStatistics', 'GET', '/app/spitAir/carbonEmissionStatistics', true),
  e('splitAirApi', 'powerConsumptionStatistics', 'GET', '/app/spitAir/powerConsumptionStatistics', true),
  e('splitAirApi', 'getEnergyConsumptionCost', 'GET', '/app/spitAir/getEnergyConsumptionCost', true),
  e('splitAirApi', 'spitAirDeviceStatusStatistics', 'GET', '/app/spitAir/spitAirDeviceStatusStatistics', true),
  e('carbonReportApi', 'getListCarbonEmissionReport', 'GET', '/app/carbonReport/listCarbonEmissionReport', true),
  e('carbonReportApi', 'getListCarbonFootprintReport', 'GET', '/app/carbonReport/listCarbonFootprintReport', true),
  e('carbonReportApi', 'downloadCarbonEmissionReport', 'GET', '/app/carbonReport/downloadCarbonEmissionReport', true),
  e('carbonReportApi', 'downloadCarbonFootprintReport', 'POST', '/app/carbonReport/downloadCarbonFootprintReport', true),
  e('carbonReportApi', 'getReportData', 'GET', '/carbon/carbonFootprintReport/getReportData', true),
  e('centreAirApi', 'getDateGeneralView', 'GET', '/app/centreAir/getDateGeneralView', true),
  e('centreAirApi', 'carbonEmissionStatistics', 'GET', '/app/centreAir/carbonEmissionStatistics', true),
  e('centreAirApi', 'powerConsumptionStatistics', 'GET', '/app/centreAir/powerConsumptionStatistics', true),
  e('centreAirApi', 'coldQuantityStatistics', 'GET', '/app/centreAir/coldQuantityStatistics', true),
  e('centreAirApi', 'systemEffectStatistics', 'GET', '/app/centreAir/systemEffectStatistics', true),
  e('centreAirApi', 'getEnergyConsumptionCost', 'GET', '/app/centreAir/getEnergyConsumptionCost', true),
  e('centreAirApi', 'deviceCostRatioStatistics', 'GET', '/app/centreAir/deviceCostRatioStatistics', true),
  e('centreAirApi', 'getMerchantSitePic', 'GET', '/app/getMerchantSitePic', true),
  e('photovoltaicApi', 'getDateGeneralView', 'GET', '/app/photovoltaicCenter/getDateGeneralView', true),
  e('photovoltaicApi', 'getWeatherDetails', 'GET', '/app/photovoltaicCenter/getWeatherDetails', true),
  e('photovoltaicApi', 'getCarbonAnalyzeStatistics', 'GET', '/app/photovoltaicCenter/carbonAnalyzeStatistics', true),
  e('photovoltaicApi', 'getGenerateElectricityStatistics', 'GET', '/app/photovoltaicCenter/generateElectricityStatistics', true),
  e('photovoltaicApi', 'getUseElectricityStatistics', 'GET', '/app/photovoltaicCenter/useElectricityStatistics', true),
  e('photovoltaicApi', 'getPowerGenerateEfficiency', 'GET', '/app/photovoltaicCenter/powerGenerateEfficiency', true),
  e('photovoltaicApi', 'getEarningsStatistics', 'GET', '/app/earningsStatistics', true),
  e('sourceEnergyApi', 'getDateGeneralView', 'GET', '/app/sourceEnergy/getDateGeneralView', true),
  e('sourceEnergyApi', 'carbonEmissionStatistics', 'GET', '/app/sourceEnergy/carbonEmissionStatistics', true),
  e('sourceEnergyApi', 'powerConsumptionStatistics', 'GET', '/app/sourceEnergy/powerConsumptionStatistics', true),
  e('sourceEnergyApi', 'getEnergyConsumptionCost', 'GET', '/app/sourceEnergy/getEnergyConsumptionCost', true),
  e('sourceEnergyApi', 'sourceEnergyDeviceStatusStatistics', 'GET', '/app/sourceEnergy/sourceEnergyDeviceStatusStatistics', true),
  e('lightingApi', 'getDateGeneralView', 'GET', '/app/lightingCenter/getDateGeneralView', true),
  e('lightingApi', 'carbonEmissionStatistics', 'GET', '/app/lightingCenter/carbonEmissionStatistics', true),
  e('lightingApi', 'powerConsumptionStatistics', 'GET', '/app/lightingCenter/powerConsumptionStatistics', true),
  e('lightingApi', 'getEnergyConsumptionCost', 'GET', '/app/lightingCenter/electricCostStatistics', true),
  e('lightingApi', 'spitAirDeviceStatusStatistics', 'GET', '/app/lightingCenter/deviceStatusStatistics', true),
]

/** The version check sends its own request, outside the request layer, to the same server. */
export const VERSION_CHECK = { method: 'GET', path: '/app/getLatestVersionSoftware' } as const
