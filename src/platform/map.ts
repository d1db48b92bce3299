import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import markerPicture from '@/static/mapmarker.svg'

/**
 * The map view: a tile map with markers. Leaflet is imported here only, and this module only by the
 * map page, so it stays in that page's chunk. Markers use the app's own picture (bundles lose
 * Leaflet's default one) and their texts are set as text, never as mark-up.
 */
export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapMarker extends MapPoint {
  /** Shown beside the marker. */
  title: string
}

export interface MapView {
  moveTo(center: MapPoint): void
  setMarkers(markers: readonly MapMarker[]): void
  destroy(): void
}

const ZOOM = 15

const icon = L.icon({ iconUrl: markerPicture, iconSize: [30, 42], iconAnchor: [15, 41], tooltipAnchor: [0, -36] })

export function createMapView(el: HTMLElement, center: MapPoint, tiles: string): MapView {
  const map = L.map(el, { zoomControl: false, attributionControl: false }).setView([center.latitude, center.longitude], ZOOM)
  L.tileLayer(tiles, { maxZoom: 18, minZoom: 3 }).addTo(map)
  const layer = L.layerGroup().addTo(map)
  return {
    moveTo: (c) => void map.setView([c.latitude, c.longitude], ZOOM),
    setMarkers(markers) {
      layer.clearLayers()
      for (const m of markers) {
        const marker = L.marker([m.latitude, m.longitude], { icon, title: m.title, alt: m.title })
        if (m.title !== '') {
          const label = document.createElement('span')
          label.textContent = m.title
          marker.bindTooltip(label, { permanent: true, direction: 'top' })
        }
        marker.addTo(layer)
      }
    },
    destroy: () => void map.remove(),
  }
}
