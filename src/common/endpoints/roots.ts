import { settings } from '@/config/settings'
import { apiurl } from '@/common/apiurl'
import { on } from './build'

const { vx_baseUrl, floodBaseUrl, imgBaseUrl } = apiurl

/** The patrol base without its last segment: where some modules' file paths hang. */
export const vxParentUrl = vx_baseUrl.slice(0, vx_baseUrl.lastIndexOf('/'))

export const vx = on(vx_baseUrl)
export const flood = on(floodBaseUrl)
export const img = on(imgBaseUrl)
export const weatherBureau = on(settings.weatherBureauRoot)
export const weatherService = on(settings.weatherServiceRoot)
export const typhoon = on(settings.typhoonServiceRoot)
export const mapServer = on(settings.mapServerRoot)
export const inspect = on(settings.inspectServiceBase)
export const videoStream = on(settings.videoStreamRoot)
export const videoEvent = on(settings.videoEventRoot)

/** The real-time statistics services on the flood base. */
export const stats = on(floodBaseUrl + '/realtimestatistics/realtimeservice')
/** The water-resources services on the flood base. */
export const pellinorService = on(floodBaseUrl + '/pellinor/pellinorservice')

// Key groups that several tables carry with the same addresses.

export const fileServer = {
  fileUpload: img('/cfile-server/oss/file/upload'),
  fileDownload: img('/cfile-server/oss/file/download'),
}

export const bureauWeather = {
  getWeatherWarn: weatherBureau('/ASHX/Warn/Warn.ashx?stationID=&bFree=0'),
  weather_Forecast: weatherBureau('/ASHX/Forecast/Weather_Forecast.ashx'),
  weatherLiveData: weatherBureau('/ASHX/LiveData/LiveData.ashx'),
}

export const hfWeather = {
  hfWeatherLiveData: weatherService('/v7/weather/now'),
  getHfWeatherWarn: weatherService('/v7/warning/now'),
}

export const typhoonTrack = {
  TyphoonList: typhoon('/Api/TyphoonList/'),
  TyphoonInfo: typhoon('/Api/TyphoonInfo/'),
  TyhoonActivity: typhoon('/Api/TyhoonActivity'),
}

export const stationVideo = {
  getVideoListByVDBLCD: vx('/video/getVideoListByVDBLCD'),
  getCameraPreviewURL: vx('/video/getCameraPreviewURL'),
}

/** The bases most module tables open with. */
export const moduleBases = {
  baseUrl: vx_baseUrl,
  floodBaseUrl,
  imageUrl: imgBaseUrl,
  fileUrl: imgBaseUrl,
}

export { vx_baseUrl, floodBaseUrl, imgBaseUrl }
