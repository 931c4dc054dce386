/**
 * The map capability: a tiled map in an element, with markers, polylines and a cluster
 * layer. Positions are [longitude, latitude] in degrees, the order the stations carry them.
 */
export type LngLat = [number, number]

export interface MapCreateOptions {
  /** without a centre the map opens on [0, 0] until something is drawn */
  center?: LngLat
  /** may be fractional */
  zoom: number
  zooms: [min: number, max: number]
}

/** A picture marker; `anchor` is the point of the picture that sits on the position. */
export interface IconSpec {
  url: string
  size: [width: number, height: number]
  anchor: 'bottom-center' | 'center'
}

export interface MarkerSpec {
  position: LngLat
  /** an element drawn as the marker (its top left corner at the position plus `offset`) */
  content?: HTMLElement
  icon?: IconSpec
  /** px, added to where the content or the anchor would sit */
  offset?: [x: number, y: number]
  /** stacking order among markers */
  zIndex?: number
  onTap?: () => void
}

export interface PolylineSpec {
  path: LngLat[]
  color: string
  width: number
  /** direction arrows along the line */
  arrows?: boolean
}

export interface ClusterTap<T> {
  /** the records under the tapped item: one for a lone marker */
  items: T[]
  /** the zoom before the tap */
  zoomBefore: number
  /** centre of the tapped item's members */
  center: LngLat
}

export interface ClusterSpec<T> {
  items: Array<{ position: LngLat; data: T }>
  /** px: markers nearer than this on screen join one cluster (of two or more; one stays a marker) */
  gridSize: number
  /** from this zoom on every marker stands alone (none: clusters at every zoom) */
  clusterBelowZoom?: number
  renderMarker(data: T): HTMLElement
  renderCluster(count: number): HTMLElement
  /** px offset of markers and clusters, as for `MarkerSpec.offset` */
  offset?: [x: number, y: number]
  onTap(tap: ClusterTap<T>): void
}

/** Something drawn on a map. */
export interface MapOverlay {
  remove(): void
}

export interface MapView {
  readonly element: HTMLElement
  getZoom(): number
  getCenter(): LngLat
  setZoom(zoom: number): void
  setCenter(center: LngLat): void
  /** both at once; `durationMs` 0 jumps */
  setZoomAndCenter(zoom: number, center: LngLat, durationMs?: number): void
  addMarker(spec: MarkerSpec): MapOverlay
  addPolyline(spec: PolylineSpec): MapOverlay
  addCluster<T>(spec: ClusterSpec<T>): MapOverlay
  /** removes every overlay, cluster layers included */
  clear(): void
  /** fits the view to everything on the map */
  fitView(): void
  /** a tap on the map beside the overlays */
  onTap(handler: () => void): void
  /** overlays now on the map (a cluster layer counts once) */
  overlayCount(): number
  /** removes the map, its listeners and its size watch from the element */
  destroy(): void
}

/** The tile address comes from the start-up configuration (`configureMap`). */
export interface MapPlatform {
  /** fetches the library once; every later call shares that load, so one present is used at once */
  load(): Promise<void>
  loaded(): boolean
  /** the map, once the library is there; rejects when the library cannot be fetched */
  create(el: HTMLElement, options: MapCreateOptions): Promise<MapView>
}
