// The station map as its owner drives it: a reactive bound object through the render bridge.
import '../../src/config/platform-setup'
import { createApp, defineComponent, h, reactive, ref } from 'vue'
import { useRenderBridge } from '../../src/platform/renderBridge'
import type { StationObserve } from '../../src/modules/Pellinor/components/Station/station.render'
import type { RiverStation } from '../../src/modules/Pellinor/records'
import { stationRows } from '../../src/modules/Pellinor/components/Station/stationRules'

/** Mounts a station map in `host`; resolves with its bound object once the map is made. */
export function mountStationMap(host: HTMLElement): Promise<{ observe: StationObserve; unmount(): void }> {
  return new Promise((resolve) => {
    const observe = reactive<StationObserve>({ adcd: '', markerList: [] })
    const Owner = defineComponent({
      setup(_p, { expose }) {
        const el = ref<HTMLElement | null>(null)
        useRenderBridge({
          el,
          value: observe,
          script: () => import('../../src/modules/Pellinor/components/Station/station.render'),
          handler: 'updateMap',
        })
        expose({ getStationList: () => resolve({ observe, unmount: () => app.unmount() }), infoShow: () => undefined })
        return () => h('div', { ref: el, id: 'amap', style: 'position:absolute;inset:0' })
      },
    })
    const app = createApp(Owner)
    app.mount(host)
  })
}

/** `count` stations over the province, every tenth a warning, as the view puts them on its map. */
export function stations(count: number): RiverStation[] {
  const rows = Array.from({ length: count }, (_, i) => {
    const LGTD = 108.7 + ((i * 7919) % 2300) / 1000
    const LTTD = 18.3 + ((i * 104729) % 1700) / 1000
    return {
      STCD: 'S' + i,
      STNM: '测站' + i,
      RVNM: '河流',
      ADDVCD: '460100',
      ADDVNM: '澜州市',
      Z: 1,
      Q: 1,
      LGTD,
      LTTD,
      IS_WARNING: i % 10 === 0 ? '1' : '0',
    }
  })
  return stationRows({
    noWarning: rows.filter((r) => r.IS_WARNING === '0'),
    warning: rows.filter((r) => r.IS_WARNING === '1'),
  }).markers
}
