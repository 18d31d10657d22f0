// A map the user can move and tap, with markers. Points are in degrees.

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: MapPoint;
}

/** Where the camera flies to, with an animation, when it is first given and whenever it changes. */
export interface MapFocus {
  readonly point: MapPoint;
  readonly zoom: number;
}

export interface MapViewProps {
  /** Where the camera starts; later changes do not move it. */
  initialCenter: MapPoint;
  initialZoom: number;
  markers: readonly MapMarker[];
  /** Where the camera goes: each new point (compared by value) animates there at the current zoom. */
  cameraTarget?: MapPoint;
  onTap?: (point: MapPoint) => void;
  focus?: MapFocus;
  /** A tile address with {z}, {x} and {y}; none draws the map without a background. */
  tileUrl?: string;
  /** CSS height. */
  height: string;
  /** The map's accessible name. */
  label: string;
  markerColor: string;
  /** The zoom buttons' accessible names. */
  zoomInLabel: string;
  zoomOutLabel: string;
}
