/// <reference types="leaflet.markercluster" />
import type * as Leaflet from 'leaflet'
import { mapSetup } from '@/platform/setup'
import type {
  ClusterSpec,
  LngLat,
  MapCreateOptions,
  MapOverlay,
  MapPlatform,
  MapView,
  MarkerSpec,
  PolylineSpec,
} from './definitions'

/**
 * The map on Leaflet with its cluster plug-in. Both (with their style sheets) are fetched on
 * the first map and then shared by every map of the page, so no page pays for them twice and
 * none that shows no map pays at all.
 */
type L = typeof Leaflet

let library: Promise<L> | null = null
let present: L | null = null

function fetchLibrary(): Promise<L> {
  library ??= (async () => {
    const [mod] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
    const w = window as unknown as { L?: L }
    // the cluster plug-in extends the global the library sets up
    w.L ??= ((mod as { default?: L }).default ?? mod) as L
    await Promise.all([import('leaflet.markercluster'), import('leaflet.markercluster/dist/MarkerCluster.css')])
    present = w.L
    return w.L
  })().catch((e: unknown) => {
    // a later map may try again
    library = null
    throw e
  })
  return library
}

const toLatLng = (L: L, [lng, lat]: LngLat) => L.latLng(lat, lng)
const fromLatLng = (p: Leaflet.LatLng): LngLat => [p.lng, p.lat]

/** An element icon whose element is made only when the marker is first drawn. */
function elementIcon(L: L, render: () => HTMLElement, offset: [number, number] = [0, 0]): Leaflet.DivIcon {
  const icon = L.divIcon({
    className: 'qm-map-el',
    iconSize: null as unknown as undefined,
    iconAnchor: L.point(-offset[0], -offset[1]),
  })
  icon.createIcon = function (old?: HTMLElement) {
    this.options.html = render()
    return L.DivIcon.prototype.createIcon.call(this, old)
  }
  return icon
}

function pictureIcon(L: L, spec: NonNullable<MarkerSpec['icon']>, offset: [number, number] = [0, 0]): Leaflet.Icon {
  const [w, h] = spec.size
  const anchor = spec.anchor === 'center' ? [w / 2, h / 2] : [w / 2, h]
  return L.icon({ iconUrl: spec.url, iconSize: [w, h], iconAnchor: [anchor[0] - offset[0], anchor[1] - offset[1]] })
}

function arrowIcon(L: L, angle: number, color: string): Leaflet.DivIcon {
  const el = document.createElement('div')
  el.className = 'qm-map-arrow'
  el.style.cssText = `width:0;height:0;border-top:4px solid transparent;border-bottom:4px solid transparent;border-left:7px solid ${color};filter:brightness(1.6);transform:rotate(${angle}rad);transform-origin:3px 4px`
  return L.divIcon({ className: 'qm-map-el', html: el, iconSize: [7, 8], iconAnchor: [3, 4] })
}

class LeafletView implements MapView {
  private overlays = new Set<Leaflet.Layer>()
  private resize: ResizeObserver | null = null

  constructor(
    private L: L,
    readonly element: HTMLElement,
    private map: Leaflet.Map,
  ) {
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => this.map.invalidateSize())
      this.resize.observe(element)
    }
  }

  getZoom() {
    return this.map.getZoom()
  }
  getCenter() {
    return fromLatLng(this.map.getCenter())
  }
  setZoom(zoom: number) {
    // unanimated like the other moves: a CSS zoom under way when the layers are redrawn never ends
    this.map.setZoom(zoom, { animate: false })
  }
  setCenter(center: LngLat) {
    this.map.setView(toLatLng(this.L, center), this.map.getZoom(), { animate: false })
  }
  setZoomAndCenter(zoom: number, center: LngLat, durationMs = 0) {
    const to = toLatLng(this.L, center)
    // a frame-driven flight: the style-driven zoom animation can be left hanging by layers
    // swapped while it runs, and then ignores every later move
    if (durationMs > 0) this.map.flyTo(to, zoom, { duration: durationMs / 1000 })
    else this.map.setView(to, zoom, { animate: false })
  }

  private track<T extends Leaflet.Layer>(layer: T): MapOverlay {
    layer.addTo(this.map)
    this.overlays.add(layer)
    return {
      remove: () => {
        layer.remove()
        this.overlays.delete(layer)
      },
    }
  }

  addMarker(spec: MarkerSpec): MapOverlay {
    const L = this.L
    const icon = spec.icon
      ? pictureIcon(L, spec.icon, spec.offset)
      : elementIcon(L, () => spec.content ?? document.createElement('div'), spec.offset)
    const marker = L.marker(toLatLng(L, spec.position), {
      icon,
      zIndexOffset: spec.zIndex ?? 0,
      keyboard: false,
      interactive: !!spec.onTap,
    })
    if (spec.onTap) marker.on('click', () => spec.onTap?.())
    return this.track(marker)
  }

  addPolyline(spec: PolylineSpec): MapOverlay {
    const L = this.L
    const points = spec.path.map((p) => toLatLng(L, p))
    const line = L.polyline(points, {
      color: spec.color,
      weight: spec.width,
      lineJoin: 'round',
      lineCap: 'round',
      interactive: false,
    })
    if (!spec.arrows || points.length < 2) return this.track(line)
    const group = L.layerGroup([line])
    // one arrow per segment, at most about 40 along the line
    const step = Math.max(1, Math.ceil((points.length - 1) / 40))
    for (let i = 0; i + 1 < points.length; i += step) {
      // Mercator keeps angles, so one projection serves every zoom
      const a = this.map.project(points[i], 10)
      const b = this.map.project(points[i + 1], 10)
      if (a.equals(b)) continue
      const mid = L.latLng((points[i].lat + points[i + 1].lat) / 2, (points[i].lng + points[i + 1].lng) / 2)
      group.addLayer(
        L.marker(mid, {
          icon: arrowIcon(L, Math.atan2(b.y - a.y, b.x - a.x), spec.color),
          interactive: false,
          keyboard: false,
        }),
      )
    }
    return this.track(group)
  }

  addCluster<T>(spec: ClusterSpec<T>): MapOverlay {
    const L = this.L
    const offset = spec.offset ?? [0, 0]
    const layer = L.markerClusterGroup({
      maxClusterRadius: spec.gridSize,
      zoomToBoundsOnClick: false,
      spiderfyOnMaxZoom: false,
      showCoverageOnHover: false,
      removeOutsideVisibleBounds: true,
      animate: false,
      chunkedLoading: false,
      // each zoom with clusters costs a pass over every marker when the layer is built
      ...(spec.clusterBelowZoom ? { disableClusteringAtZoom: spec.clusterBelowZoom } : {}),
      iconCreateFunction: (cluster) => {
        const el = spec.renderCluster(cluster.getChildCount())
        return L.divIcon({
          className: 'qm-map-el',
          html: el,
          iconSize: null as unknown as undefined,
          iconAnchor: L.point(-offset[0], -offset[1]),
        })
      },
    })
    const data = new WeakMap<Leaflet.Layer, T>()
    const markers = spec.items.map(({ position, data: d }) => {
      const m = L.marker(toLatLng(L, position), {
        icon: elementIcon(L, () => spec.renderMarker(d), offset),
        keyboard: false,
      })
      data.set(m, d)
      return m
    })
    layer.addLayers(markers)
    layer.on('click', (e: Leaflet.LeafletMouseEvent) => {
      const marker = e.propagatedFrom as Leaflet.Marker
      const d = data.get(marker)
      if (d !== undefined)
        spec.onTap({ items: [d], zoomBefore: this.map.getZoom(), center: fromLatLng(marker.getLatLng()) })
    })
    layer.on('clusterclick', (e: Leaflet.LeafletEvent) => {
      const cluster = (e as unknown as { propagatedFrom: Leaflet.MarkerCluster }).propagatedFrom
      const items = cluster
        .getAllChildMarkers()
        .map((m) => data.get(m))
        .filter((d): d is T => d !== undefined)
      spec.onTap({ items, zoomBefore: this.map.getZoom(), center: fromLatLng(cluster.getBounds().getCenter()) })
    })
    return this.track(layer)
  }

  clear() {
    for (const layer of this.overlays) layer.remove()
    this.overlays.clear()
  }

  fitView() {
    const bounds = this.L.latLngBounds([])
    const add = (layer: Leaflet.Layer) => {
      const l = layer as unknown as Partial<Leaflet.Polyline & Leaflet.Marker & Leaflet.LayerGroup>
      if (l.getBounds) bounds.extend(l.getBounds())
      else if (l.getLatLng) bounds.extend(l.getLatLng())
      else l.eachLayer?.(add)
    }
    this.overlays.forEach(add)
    if (bounds.isValid()) this.map.fitBounds(bounds, { padding: [24, 24], animate: false })
  }

  onTap(handler: () => void) {
    this.map.on('click', () => handler())
  }

  overlayCount() {
    return this.overlays.size
  }

  destroy() {
    this.resize?.disconnect()
    this.resize = null
    this.clear()
    this.map.off()
    this.map.remove()
  }
}

/** Deepest zoom the tile server draws; deeper zooms enlarge its tiles. */
const MAX_NATIVE_ZOOM = 18

export function createWebMap(): MapPlatform {
  return {
    async load() {
      await fetchLibrary()
    },
    loaded: () => present !== null,
    async create(el: HTMLElement, options: MapCreateOptions): Promise<MapView> {
      const L = await fetchLibrary()
      const [min, max] = options.zooms
      // the library's panes count their own z-indexes up to 1000: kept inside the map's element,
      // they never rise over the page's legends, panels and menus
      el.style.isolation = 'isolate'
      const map = L.map(el, {
        zoomControl: false,
        attributionControl: false,
        // fractional zooms such as 7.8 stay as given
        zoomSnap: 0.1,
        zoomDelta: 1,
        minZoom: min,
        maxZoom: max,
      })
      map.setView(toLatLng(L, options.center ?? [0, 0]), options.zoom, { animate: false })
      const tiles = mapSetup().mapTileUrl
      if (tiles) L.tileLayer(tiles, { maxZoom: max, maxNativeZoom: MAX_NATIVE_ZOOM }).addTo(map)
      return new LeafletView(L, el, map)
    },
  }
}
