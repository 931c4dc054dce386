/*
 * Builds one frozen table of back-end addresses from the configured root. Three builders made with
 * `on` each put a different prefix before a path, and the table groups the results by area, so
 * callers read ready-made strings. The work happens once, when the module loads: a later change to
 * `settings.backendRoot` does not reach the table.
 */
import { settings } from '@/config/settings'
import { deepFreeze, on } from './endpoints/build'

/**
 * Prefixes are joined to this as plain text and begin with "/", so a root that ends in "/" would
 * give a double slash.
 */
const root = settings.backendRoot
const baseUrl = root + '/api/mpm/mp'
const vx_baseUrl = root + '/api/patrol-api/patrol-grp'
const floodBaseUrl = root + '/api'
/**
 * The bare root, without the "/api" part that the other bases carry.
 */
const imgBaseUrl = root

/**
 * `on` adds no separator, so each path handed to a builder needs its own leading "/".
 */
const mp = on(baseUrl)
const vx = on(vx_baseUrl)
/**
 * For example, '/reservoirService/getRsvrTtcp' becomes root +
 * '/api/realtimestatistics/realtimeservice/reservoirService/getRsvrTtcp'.
 */
const stats = on(floodBaseUrl + '/realtimestatistics/realtimeservice')

/**
 * The groups are frozen along with the table, so assigning to an entry such as
 * `apiurl.app.getIcon` throws in module code.
 */
export const apiurl = deepFreeze({
  baseUrl,
  vx_baseUrl,
  floodBaseUrl,
  imgBaseUrl,
  userInfo: {
    login: mp('/user/login'),
    refreshToken: mp('/user/refreshToken'),
    getUserInfo: mp('/sys/user/getUserInfo'),
    logout: mp('/user/logout'),
  },
  app: {
    getRsvrIsWarning: stats('/reservoirService/getRsvrIsWarning'),
    getRiverSourceByStcd: stats('/riverService/getRiverSourceByStcd'),
    getRsvrTtcp: stats('/reservoirService/getRsvrTtcp'),
    homeRianAvgData: stats('/rainFallService/getRianAvgDataForADDV'),
    getRiverCondtion: vx('/rainwarning/queryRiverway'),
    getSubStructs: mp('/sys/organ/getSubStruViewByStruId2'),
    getAppsByUser: mp('/app/mobile/getAppsByUser'),
    getCommonApps: mp('/app/mobile/getUsageApp'),
    saveCommonApps: mp('/app/mobile/updateUsageApp'),
    queryApps: mp('/app/mobile/queryAppsInfo'),
    // detail and search share one address; only their query differs
    contactDetail: mp('/sys/organ/getUserBasesByName'),
    contactSearch: mp('/sys/organ/getUserBasesByName'),
    getPubKey: mp('/sys/user/pubKey'),
    modifyPasswd: mp('/sys/user/changePwd'),
    appUpdate: mp('/app/appVersion/checkVersion'),
    appLog: mp('/app/log/logCollect'),
    appPage: mp('/app/customPage/getAppModuleListForMobile'),
    saveAppPage: mp('/app/customPage/saveMobileAppPages'),
    uploadIcon: mp('/user/icon/upload'),
    getIcon: mp('/user/icon/getIconPath'),
    getNewsList: vx('/news/getWaterNews'),
    getUploadPic: mp('/sys/file/upload'),
    getItemByCode: mp('/sys/dict/getItemByCode'),
    // the caller appends the id directly after the "/"
    deletePic: mp('/sys/file/delete/'),
    addfeedback: mp('/feedback/add'),
    feedbackList: mp('/feedback/list'),
    getImage: mp('/feedback/'),
    delFeedback: mp('/feedback/'),
  },
  message: {
    getMessagesByUser: mp('/message/mobile/getMessagesByUser'),
    updateMessageState: mp('/message/mobile/updateMessageState'),
    deleteMessages: mp('/message/mobile/deleteMessages'),
    bindingUserCid: mp('/message/mobile/bindingUserCid'),
    queryUserUnReaderMessagesCount: mp('/message/mobile/queryUserUnReaderMessagesCount'),
    // message search: our own path, served by the demo back end
    getMsgs: mp('/message/mobile/queryMessages'),
  },
})

/**
 * Derived from the table, so an added or renamed entry changes the type by itself.
 */
export type ApiUrl = typeof apiurl

export default apiurl
