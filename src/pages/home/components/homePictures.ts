/** Pictures of the home folder and the background rule of the weather header. */
const folder = '/static/home/'

export const homePictures = {
  place: folder + 'address_weather_icon.png',
  typhoon: folder + 'ic_typhoon.png',
  cloudy: folder + 'weather_bg_cloudy.png',
  sunny: folder + 'weather_bg_sunny.png',
  overcast: folder + 'weather_bg_overcast.png',
  sandStorm: folder + 'weather_bg_sand_storm.png',
  rain: folder + 'weather_bg_rain.png',
  snow: folder + 'weather_bg_snow.png',
  thunderShower: folder + 'weather_bg_thunder_shower.png',
  typhoonBg: folder + 'weather_bg_typhoon.png',
  appAdd: folder + 'ic_app_add.png',
  appDelete: folder + 'ic_app_delete.png',
  time: folder + 'ic_time.png',
  filter: folder + 'icon_home_sx.png',
  question: folder + 'icon_question.png',
  /** shown when the weather service has no picture for a warning */
  warningDefault: folder + 'ic_warning_default.png',
} as const

// later rules win, so "雷阵雨" ends on thunder and "雨夹雪" on snow
const backgroundRules: Array<[(text: string) => boolean, string]> = [
  [(t) => t.includes('晴'), homePictures.sunny],
  [(t) => t.includes('多云'), homePictures.cloudy],
  [(t) => t.includes('阴'), homePictures.overcast],
  [(t) => t.includes('霾') || t.includes('沙尘'), homePictures.sandStorm],
  [(t) => t.includes('雨'), homePictures.rain],
  [(t) => t.includes('雪'), homePictures.snow],
  [(t) => t.includes('雷'), homePictures.thunderShower],
]

/** The header background for a live weather text. */
export function getWeatherBg(text: unknown): string {
  const t = typeof text === 'string' ? text : ''
  let picture: string = homePictures.cloudy
  for (const [holds, bg] of backgroundRules) if (holds(t)) picture = bg
  return picture
}
