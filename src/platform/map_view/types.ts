// A map the user can move and tap, with markers. Points are in degrees.

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A marker's own picture, drawn in place of the pin and anchored at the middle of its bottom edge. */
export interface MapMarkerPicture {
  readonly url: string;
  /** CSS pixels. */
  readonly width: number;
  readonly height: number;
}

/** Shown above a marker when it is tapped; a tap on it runs `onTap`. */
export interface MapMarkerLabel {
  /** Also the marker's accessible name. */
  readonly title: string;
  readonly line: string;
  readonly onTap: () => void;
  /** The language of the title and line when it may differ from the page's, such as "ar". */
  readonly lang?: string;
}

interface MapMarkerBase {
  /** Also on the marker's element as `data-marker-id`. */
  readonly id: string;
  readonly position: MapPoint;
  readonly picture?: MapMarkerPicture;
  /** The pin's colour, when not the map's `markerColor`. */
  readonly tint?: string;
}

/** A marker with a label is a button, named by the label's title. */
export interface LabelledMapMarker extends MapMarkerBase {
  readonly label: MapMarkerLabel;
  readonly name?: undefined;
}

/** A marker without a label is a picture with a name of its own, such as the place it marks. */
export interface PlainMapMarker extends MapMarkerBase {
  readonly label?: undefined;
  readonly name: string;
}

/** Every marker has an accessible name: its label's title, else its own. */
export type MapMarker = LabelledMapMarker | PlainMapMarker;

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
