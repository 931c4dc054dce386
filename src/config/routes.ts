import type { RouteDef, RouteMeta, WindowSettings } from '@/platform/pages/types'
import { distinctPages, pagesConfig } from './pages'
import { entryRoute } from './entry-route'

/**
 * Window settings most business pages share, besides the title, named by what they set:
 * "custom" the page draws its own header, "NoBar" no native title view either, "NoPull" no
 * pull-down refresh, "Still" no scrolling or no bounce.
 */
const profiles = {
  customNoBarNoPull: { navigationStyle: 'custom', titleNView: false, enablePullDownRefresh: false },
  customNoBar: { navigationStyle: 'custom', titleNView: false },
  customNoPull: { navigationStyle: 'custom', enablePullDownRefresh: false },
  custom: { navigationStyle: 'custom' },
  customStill: { navigationStyle: 'custom', disableScroll: true, bounce: 'none' },
  customNoBarNoBounce: { navigationStyle: 'custom', titleNView: false, bounce: 'none' },
  plain: {},
  noBarPullWhite: { titleNView: false, enablePullDownRefresh: true, navigationBarTextStyle: 'white' },
  customNoBarStill: { navigationStyle: 'custom', titleNView: false, enablePullDownRefresh: false, bounce: 'none' },
} satisfies Record<string, WindowSettings>

type Profile = keyof typeof profiles

/** Leaves the title key out, so the default title applies (on pages that hide the bar). */
const NO_TITLE = null

function win(profile: Profile, title: string | null = ''): WindowSettings {
  return title === NO_TITLE ? { ...profiles[profile] } : { navigationBarTitleText: title, ...profiles[profile] }
}

function allOf(profile: Profile, pages: string[]): Record<string, WindowSettings> {
  return Object.fromEntries(pages.map((p) => [p, win(profile)]))
}

/** Paths of a business module's folder. */
function inModule(name: string, pages: Record<string, WindowSettings>): Record<string, WindowSettings> {
  return Object.fromEntries(Object.entries(pages).map(([p, w]) => ['/uni_modules/' + name + '/' + p, w]))
}

const blueBar: WindowSettings = {
  enablePullDownRefresh: false,
  navigationBarBackgroundColor: '#007AFF',
  navigationBarTextStyle: 'white',
}

const transparentPopup: WindowSettings = {
  disableScroll: true,
  backgroundColorTop: 'transparent',
  background: 'transparent',
  titleNView: false,
  scrollIndicator: false,
  popGesture: 'none',
  animationType: 'fade-in',
  animationDuration: 200,
}

const shellWindows: Record<string, WindowSettings> = {
  [entryRoute.path]: entryRoute.window,
  '/pages/my/interface': { navigationBarTitleText: '应用接入调试', enablePullDownRefresh: false },
  '/pages/home/home': {
    navigationBarTitleText: 'Quillmere',
    navigationStyle: 'custom',
    titlePenetrate: true,
    navigationBarBackgroundColor: '#007AFF',
    navigationBarTextStyle: 'white',
    enablePullDownRefresh: true,
  },
  '/pages/application/appSearch': {
    navigationBarTitleText: '应用搜索',
    navigationBarBackgroundColor: '#007AFF',
    navigationBarTextStyle: 'white',
  },
  '/pages/my/customModule': {
    navigationStyle: 'custom',
    enablePullDownRefresh: false,
    navigationBarTextStyle: 'white',
  },
  '/pages/contacts/contacts': { navigationBarTextStyle: 'black', enablePullDownRefresh: false, titleNView: false },
  '/pages/contacts/detail/detail': { navigationBarTitleText: '详细信息' },
  '/pages/message/message': { enablePullDownRefresh: false, navigationBarTextStyle: 'white', titleNView: false },
  '/pages/message/messageweb': { navigationBarTitleText: '消息详情', enablePullDownRefresh: false },
  '/pages/message/messagedetail': { navigationBarTitleText: '消息详情', enablePullDownRefresh: false },
  '/pages/message/messageSearch': { enablePullDownRefresh: false, titleNView: false },
  '/pages/my/about': { navigationBarTitleText: '关于', ...blueBar },
  '/pages/my/feedback': { navigationBarTitleText: '意见反馈', ...blueBar },
  '/pages/my/historyFeedback': { navigationBarTitleText: '历史反馈', ...blueBar },
  '/pages/my/feedbackResult': { enablePullDownRefresh: false, titleNView: false },
  '/pages/my/setting': { navigationBarTitleText: '个人设置', enablePullDownRefresh: false },
  '/pages/my/modifypasswd': { navigationBarTitleText: '修改密码', enablePullDownRefresh: false },
  '/pages/app/brl': {
    navigationBarTitleText: '',
    enablePullDownRefresh: false,
    navigationStyle: 'custom',
    navigationBarTextStyle: 'white',
  },
  '/pages/app/nav': { navigationBarTitleText: '导航', navigationStyle: 'custom' },
  '/pages/app/containNavApp': { navigationBarTitleText: '', enablePullDownRefresh: false, navigationStyle: 'custom' },
  '/components/avatarCropper/avatarCropper': {
    navigationBarTitleText: '头像裁剪',
    navigationBarBackgroundColor: '#000000',
  },
  '/pages/my/my': {
    navigationBarTitleText: '我的',
    navigationStyle: 'custom',
    enablePullDownRefresh: false,
    navigationBarBackgroundColor: '#007AFF',
    navigationBarTextStyle: 'black',
  },
  '/pages/application/application': {
    navigationStyle: 'custom',
    enablePullDownRefresh: false,
    navigationBarTextStyle: 'white',
  },
  '/pages/news/newsPage': { navigationStyle: 'custom', enablePullDownRefresh: false, navigationBarTextStyle: 'white' },
  '/pages/news/dailyNewsDetail': { navigationBarTitleText: '' },
}

const moduleWindows: Record<string, WindowSettings> = {
  ...inModule('upgrade', { 'pages/upgrade-popup': transparentPopup }),
  ...inModule('Corrith', {
    'pages/VideoDetail': { navigationBarTitleText: '视频AI', disableScroll: false },
    'pages/Corrith': win('customNoBarNoPull'),
    'pages/VideoMain': win('customNoBarNoPull'),
    'pages/EventVideoDetail': win('plain', '视频AI'),
  }),
  ...inModule('Tessaly', {
    'pages/manager/managerMain': win('custom'),
    'pages/patrol/patrolMain': win('custom'),
    'pages/startTessaly': { ...transparentPopup, animationDuration: 0 },
    'pages/common/PatrolHistoryDetail': win('custom', '巡查历史详情'),
    'pages/patrol/PatrolIndexAmap': {
      navigationBarTitleText: '水库巡查',
      navigationStyle: 'custom',
      popGesture: 'none',
    },
    'pages/common/PatrolFill': win('custom', '巡查填报'),
    'pages/patrol/PatrolHistory': win('noBarPullWhite', NO_TITLE),
    'pages/common/PatrolCalendarHistory': win('custom', '巡查历史'),
    'pages/manager/InspectionHistory': win('custom', '巡查历史'),
    'pages/manager/PatrolMixSelect': win('custom', '区域选项'),
    'pages/patrol/inspeStatistics': win('noBarPullWhite', NO_TITLE),
    'pages/manager/PatrolStatistics': win('custom', '区域选项'),
    ...allOf('customNoBar', [
      'pages/common/reservoirDetailsNew',
      'pages/manager/reservoirList',
      'pages/patrol/patrolCourse',
      'pages/common/reservoirVideo',
      'pages/manager/reservoirListV3',
    ]),
  }),
  ...inModule(
    'Ivesly',
    allOf('customNoBarNoPull', [
      'pages/index',
      'pages/meetingDetail',
      'pages/meetingHistory',
      'pages/manageFill',
      'pages/manageHistory',
      'pages/meetingMember',
      'pages/seattingments/seatingManager',
      'pages/seattingments/seatingModel',
      'pages/userSelect',
      'pages/room/seatingModel',
      'pages/room/room_117',
      'pages/room/room_9lhss',
      'pages/room/room_dzhys',
      'pages/room/room_twhys',
      'pages/meetingMap',
    ]),
  ),
  ...inModule('Jessamy', {
    JessamyList: win('custom', '水利科普'),
    JessamyListDetail: win('custom', '水利科普知识'),
  }),
  ...inModule('Kelbrin', { 'pages/WeatherCloud': win('customNoBarNoPull') }),
  ...inModule('Marrowby', {
    'pages/index': {
      navigationBarTitleText: '防汛防旱',
      navigationStyle: 'custom',
      enablePullDownRefresh: true,
      titleNView: false,
      bounce: 'none',
    },
    'pages/water/index': win('customNoBarNoBounce'),
    'pages/resume/waterRegime': win('customNoBar'),
    'pages/rain/index': win('customNoBarNoBounce'),
    ...allOf('customNoBar', [
      'pages/water/reservoirDetail',
      'pages/water/riversDetail',
      'pages/water/tideLevelDetail',
      'pages/water/reservoirVideoDetail',
      'pages/plan/index',
      'pages/rain/forecastRainMap',
    ]),
  }),
  ...inModule('Pellinor', {
    'pages/waterManage/PellinorMonitor': win('customNoBar', '水资源管理-水源地监测'),
    'pages/waterManage/pellinor/PellinorDetail': win('customNoBar', NO_TITLE),
    'pages/index': win('customNoBar', '水资源-首页'),
    'pages/waterUse/waterUse_reservoirDyna': win('customNoBar', '水资源利用-水库蓄水动态'),
    'pages/waterUse/waterUse_riversDyna': win('customNoBar', '水资源利用-江河蓄水动态'),
    'pages/waterUse/riversDyna/waterUse_riversDyna_detail': win('customNoBar', '水资源利用-江河蓄水动态-河道测站详情'),
    'pages/waterUse/waterUse_groundDyna': win('customNoBar', '水资源利用-地下水蓄水动态'),
    'pages/waterUse/groundDyna/waterUse_groundDyna_detail': win(
      'customNoBar',
      '水资源利用-地下水蓄水动态-地下水监测站详情',
    ),
    'pages/waterUse/annual_report': win('custom', '水资源利用-水资源公报'),
    'pages/waterUse/waterReport/annual_reportDetail': win('plain'),
    'pages/waterManage/saveWater/listWaterPlan': win('customNoBar', '水资源管理-计划用水列表'),
    'pages/waterManage/saveWater/waterPlanDetail': win('customNoBar', '水资源管理-计划用水站点详情'),
    'pages/waterManage/waterManage_monitor': win('customNoBar', '水资源管理-取水监测'),
    'pages/waterManage/waterMonitor/waterManage_monitor_subList': win(
      'customNoBar',
      '水资源管理-取水监测-地市用水详情',
    ),
    'pages/waterManage/waterManage_quota': win('customNoBar', '水资源管理-管控指标'),
    'pages/waterDispatching/waterDispatch_allot': win('customNoBar', '水资源调度-水量分配'),
    'pages/waterDispatching/waterDispatch_flow': win('customNoBar', '水资源调度-生态流量'),
    'pages/waterUse/useIndex': win('customNoBar', '=====水资源利用首页'),
    'pages/waterProtect/protectIndex': win('customNoBar', '=====水资源保护首页'),
    'pages/waterProtect/protectSubList': win('customNoBar', '======水资源保护-水功能市级列表'),
    'pages/waterManage/waterIntakePermit/waterPermitList': win('customNoBar', '======取水许可-取水许可证列表'),
    'pages/waterManage/saveIndex': win('customStill', NO_TITLE),
    'pages/waterManage/permitIndex': win('customStill', NO_TITLE),
    'pages/waterUse/monitorIndex': win('customStill', NO_TITLE),
    'pages/waterManage/waterQuota/waterFunctionAreaNews': win('customStill', NO_TITLE),
  }),
  ...inModule('Quenby', {
    'pages/statisIndex': win('customNoBar', '水土保持-监管统计首页'),
    'pages/projectList': win('customNoBar', '水土保持-监管生产项目列表'),
    'pages/projectDetail': win('customNoBar', '水土保持-监管生产项目详情'),
    'pages/statisItem': win('customNoBar', '许可-监管单项统计结果'),
  }),
  ...inModule('Aldwick', {
    'pages/ReservoirVideo': win('customNoBarNoPull'),
    'pages/BuildVideo': win('customNoBarNoPull'),
    'pages/VideoDetail': win('plain', '水库监控'),
  }),
  ...inModule('Brennet', {
    ...allOf('customNoBarNoPull', [
      'pages/superviseIndex',
      'pages/projectSchedule/projectSchedule',
      'pages/handleRecord/handleRecord',
      'pages/fundManage/fundManage',
      'pages/list_projectSchedule',
      'pages/projectInvest',
      'pages/list_fundManage',
      'pages/list_handleRecord',
      'pages/list_projectInfo',
    ]),
    'pages/projectInfo/infoIndex': win('customNoBarStill'),
  }),
  ...inModule(
    'Hollimar',
    allOf('customNoBarNoPull', [
      'pages/index',
      'pages/project/projectDetail',
      'pages/home/entery',
      'pages/report/project/projectList',
      'pages/report/project/reportList',
      'pages/report/project/reportFill',
      'pages/report/project/examineCity',
      'pages/report/project/examineFill',
      'pages/report/project/reportDetail',
      'pages/report/project/examineProvince',
      'pages/report/water/supplyList',
      'pages/report/water/supplyFill',
      'pages/report/water/supplyDetail',
      'pages/report/water/citySupply/fill',
      'pages/report/water/citySupply/detail',
      'pages/report/water/sewageList',
      'pages/report/water/sewageFill',
      'pages/report/water/sewageDetail',
      'pages/report/water/examineCity',
      'pages/report/water/examineProvince',
    ]),
  ),
  ...inModule('Farrowin', {
    'pages/NearbyMap': win('customNoBarStill'),
    ...allOf('customNoBarNoPull', ['pages/NearbySearch', 'pages/FaceType', 'pages/FacilityDetails']),
  }),
  ...inModule('Elvedon', {
    ...allOf('customNoPull', [
      'pages/patrol/index',
      'pages/patrol/patrolHistory',
      'pages/common/index',
      'pages/common/historyDetail',
      'pages/common/CheckContent',
      'pages/patrol/projectDetail',
      'pages/manager/PatrolMixSelect',
    ]),
    'pages/manager/managerMain': win('customNoBarNoBounce'),
    'pages/manager/managerHistory': win('custom'),
  }),
  ...inModule(
    'Gisloe',
    allOf('customNoBarNoPull', [
      'pages/index',
      'pages/personnel',
      'pages/superviseDetail',
      'pages/superviseList',
      'pages/editSupervise',
      'pages/addProject',
      'pages/detail/index',
      'pages/common/submitForm',
    ]),
  ),
  ...inModule(
    'Dunvale',
    allOf('customNoPull', [
      'pages/entry',
      'pages/center/index',
      'pages/station/index',
      'pages/work/index',
      'pages/work/dealDetail',
      'pages/work/patrolTask',
      'pages/work/patrolDetail',
      'pages/work/admin_dealDetail',
    ]),
  ),
}

const quitTab: RouteMeta = { isQuit: true, isTabBar: true }
const nvue: RouteMeta = { isNVue: true }

const flags: Record<string, RouteMeta> = {
  [entryRoute.path]: entryRoute.meta,
  '/pages/home/home': quitTab,
  '/pages/contacts/contacts': quitTab,
  '/pages/message/message': quitTab,
  '/pages/my/my': quitTab,
  '/pages/news/newsPage': quitTab,
  '/pages/app/brl': nvue,
  '/pages/app/nav': nvue,
  '/pages/app/containNavApp': nvue,
  '/uni_modules/Corrith/pages/VideoDetail': nvue,
}

const windows: Record<string, WindowSettings> = { ...shellWindows, ...moduleWindows }

function buildRoutes(pages: readonly string[]): RouteDef[] {
  return distinctPages(pages).map((page) => {
    const path = '/' + page
    const window = windows[path]
    // a listed page without window settings is a fault of this file, not of the user
    if (!window) throw new Error(`route table: no window settings for ${path}`)
    return { path, meta: { ...flags[path] }, window: { ...window } }
  })
}

/** Every page the page stack can open, in page-list order. */
export const routes: RouteDef[] = buildRoutes(pagesConfig.pages)

const byPath = new Map(routes.map((r) => [r.path, r]))

function routeKey(path: string): string {
  const bare = path.split('?')[0]
  return bare.startsWith('/') ? bare : '/' + bare
}

/** The route of a path, with or without the leading "/"; a query is ignored. */
export function routeByPath(path: string): RouteDef | undefined {
  return byPath.get(routeKey(path))
}

/** Guards paths that come from data (entries, push messages, message records). */
export function isRoutePath(path: unknown): path is string {
  return typeof path === 'string' && routeByPath(path) !== undefined
}
