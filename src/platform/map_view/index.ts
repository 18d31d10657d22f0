import type { ComponentType } from 'react';
import type { MapViewProps } from './types';

export type {
  LabelledMapMarker,
  MapFocus,
  MapMarker,
  MapMarkerLabel,
  MapMarkerPicture,
  MapPoint,
  MapViewProps,
  PlainMapMarker,
} from './types';

/** The map's code (Leaflet) loads only when a screen first shows a map. */
export function loadMapView(): Promise<{ default: ComponentType<MapViewProps> }> {
  return import('./leaflet_map_view').then((module) => ({ default: module.LeafletMapView }));
}

/** The build setting VITE_MAP_TILE_URL; empty (the default) draws maps without tiles. */
export function mapTileUrl(): string | undefined {
  return import.meta.env.VITE_MAP_TILE_URL || undefined;
}
