import {
  type DivIcon,
  divIcon,
  type LeafletKeyboardEvent,
  type Marker as LeafletMarker,
  type LeafletMouseEvent,
  type PopupEvent,
} from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useMemo, useRef } from 'react';
import { MapContainer, Marker, Popup, TileLayer, useMap, useMapEvents, ZoomControl } from 'react-leaflet';
import type { MapFocus, MapMarker, MapMarkerLabel, MapPoint, MapViewProps } from './types';
import './map_view.css';

// Our own pin, drawn in the marker's colour (set through a custom property, not markup).
const PIN =
  '<svg viewBox="0 0 24 32" width="24" height="32" aria-hidden="true"><path d="M12 0C5.4 0 0 5.2 0 11.7 0 20.5 12 32 12 32s12-11.5 12-20.3C24 5.2 18.6 0 12 0z" fill="currentColor"/><circle cx="12" cy="11.5" r="4.5"/></svg>';

function TapListener({ onTap }: { onTap?: (point: MapPoint) => void }) {
  useMapEvents({
    click(event: LeafletMouseEvent) {
      onTap?.({ latitude: event.latlng.lat, longitude: event.latlng.lng });
    },
  });
  return null;
}

/** Keeps the map's idea of its size right when the page lays out after it was made. */
function SizeWatcher() {
  const map = useMap();
  useEffect(() => {
    const container = map.getContainer();
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(container);
    map.invalidateSize();
    return () => observer.disconnect();
  }, [map]);
  return null;
}

/** Flies to the focus once the map is ready, and again whenever the focus names another place. */
function FocusMover({ focus }: { focus?: MapFocus }) {
  const map = useMap();
  const latitude = focus?.point.latitude;
  const longitude = focus?.point.longitude;
  const zoom = focus?.zoom;
  useEffect(() => {
    if (latitude === undefined || longitude === undefined || zoom === undefined) return;
    map.flyTo([latitude, longitude], zoom);
  }, [map, latitude, longitude, zoom]);
  return null;
}

/** Moves the camera to each new target, keeping the zoom the user chose. */
function CameraMover({ target }: { target?: MapPoint }) {
  const map = useMap();
  const latitude = target?.latitude;
  const longitude = target?.longitude;
  useEffect(() => {
    if (latitude === undefined || longitude === undefined) return;
    const here = map.getCenter();
    if (here.lat === latitude && here.lng === longitude) return;
    map.flyTo([latitude, longitude], map.getZoom(), { duration: 0.5 });
  }, [map, latitude, longitude]);
  return null;
}

/** The marker's element, made here so it carries the marker's id (and its tint) from the start. */
function markerIcon(marker: MapMarker): DivIcon {
  const holder = document.createElement('div');
  holder.dataset.markerId = marker.id;
  const picture = marker.picture;
  if (picture) {
    const img = document.createElement('img');
    img.src = picture.url;
    img.alt = '';
    img.width = picture.width;
    img.height = picture.height;
    holder.append(img);
    return divIcon({
      html: holder,
      className: 'map-view__picture',
      iconSize: [picture.width, picture.height],
      iconAnchor: [picture.width / 2, picture.height],
      popupAnchor: [0, -picture.height],
    });
  }
  holder.innerHTML = PIN;
  if (marker.tint) holder.style.color = marker.tint;
  return divIcon({
    html: holder,
    className: 'map-view__pin',
    iconSize: [24, 32],
    iconAnchor: [12, 32],
    popupAnchor: [0, -32],
  });
}

/** One icon per marker look, kept across drawings so Leaflet does not rebuild the elements. */
function useMarkerIcons(): (marker: MapMarker) => DivIcon {
  const cache = useRef(new Map<string, DivIcon>());
  return (marker) => {
    const key = `${marker.id}\n${marker.picture?.url ?? ''}\n${marker.tint ?? ''}`;
    let icon = cache.current.get(key);
    if (!icon) {
      icon = markerIcon(marker);
      cache.current.set(key, icon);
    }
    return icon;
  };
}

function MarkerLabel({ label }: { label: MapMarkerLabel }) {
  const map = useMap();
  const ref = useRef<HTMLButtonElement>(null);
  // Mounted as the label first opens (see `focusLabel` for later openings).
  useEffect(() => ref.current?.focus({ preventScroll: true }), []);
  return (
    <button
      ref={ref}
      type="button"
      className="map-view__label"
      lang={label.lang}
      dir="auto"
      onClick={() => {
        map.closePopup();
        label.onTap();
      }}
    >
      <strong>{label.title}</strong>
      <span>{label.line}</span>
    </button>
  );
}

/**
 * Names the marker's element for screen readers: a marker with a label is a button named by the
 * label's title (Leaflet makes it focusable), one without is a picture named by its own name.
 */
function nameMarkerElement(element: HTMLElement | undefined, marker: MapMarker): void {
  if (!element) return;
  element.setAttribute('aria-label', marker.label ? marker.label.title : marker.name);
  const lang = marker.label?.lang;
  if (lang) element.lang = lang;
  else element.removeAttribute('lang');
  if (!marker.label) element.setAttribute('role', 'img');
}

/**
 * An opened label takes the focus, also when opened by the marker's Enter key: it stands apart
 * from its marker in the page, where a screen reader would not find it next.
 */
function focusLabel(event: PopupEvent): void {
  event.popup.getElement()?.querySelector<HTMLElement>('.map-view__label')?.focus({ preventScroll: true });
}

function MarkerView({ marker, icon }: { marker: MapMarker; icon: DivIcon }) {
  const ref = useRef<LeafletMarker>(null);
  const latest = useRef(marker);
  latest.current = marker;
  const name = marker.label ? marker.label.title : marker.name;
  const lang = marker.label?.lang;
  // Leaflet makes the element when the marker joins the map, and may make it again on a new icon.
  const handlers = useMemo(
    () => ({
      add: () => nameMarkerElement(ref.current?.getElement(), latest.current),
      popupopen: focusLabel,
      // Leaflet opens the label on Enter; a button opens on Space too.
      keydown: (event: LeafletKeyboardEvent) => {
        if (event.originalEvent.key !== ' ' || !latest.current.label) return;
        event.originalEvent.preventDefault();
        ref.current?.openPopup();
      },
    }),
    [],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new name, language or icon renames the element
  useEffect(() => {
    nameMarkerElement(ref.current?.getElement(), latest.current);
  }, [name, lang, icon]);
  return (
    <Marker
      ref={ref}
      position={[marker.position.latitude, marker.position.longitude]}
      icon={icon}
      // only a marker with a label does something when pressed
      keyboard={marker.label !== undefined}
      eventHandlers={handlers}
    >
      {marker.label && (
        <Popup closeButton={false}>
          <MarkerLabel label={marker.label} />
        </Popup>
      )}
    </Marker>
  );
}

export function LeafletMapView({
  initialCenter,
  initialZoom,
  markers,
  cameraTarget,
  onTap,
  focus,
  tileUrl,
  height,
  label,
  markerColor,
  zoomInLabel,
  zoomOutLabel,
}: MapViewProps) {
  // One icon per marker id, which the pin carries (tests and styles find a marker by it).
  const iconFor = useMemo(() => {
    const icons = new Map<string, DivIcon>();
    return (id: string) => {
      let icon = icons.get(id);
      if (!icon) {
        icon = divIcon({
          html: PIN,
          className: `map-view__pin map-view__pin--${id.replace(/[^A-Za-z0-9_-]/g, '_')}`,
          iconSize: [24, 32],
          iconAnchor: [12, 32],
        });
        icons.set(id, icon);
      }
      return icon;
    };
  }, []);
  const iconOf = useMarkerIcons();
  const [center] = useMemo(
    () => [[initialCenter.latitude, initialCenter.longitude] as [number, number]],
    [initialCenter],
  );
  return (
    <div className="map-view" role="application" aria-label={label} style={{ height, color: markerColor }}>
      <MapContainer
        center={center}
        zoom={initialZoom}
        className="map-view__map"
        attributionControl={false}
        zoomControl={false}
      >
        <ZoomControl position="topleft" zoomInTitle={zoomInLabel} zoomOutTitle={zoomOutLabel} />
        {tileUrl && <TileLayer url={tileUrl} />}
        {markers.map((marker) => (
          <MarkerView
            key={marker.id}
            marker={marker}
            icon={marker.picture || marker.tint || marker.label ? iconOf(marker) : iconFor(marker.id)}
          />
        ))}
        <TapListener onTap={onTap} />
        <CameraMover target={cameraTarget} />
        <SizeWatcher />
        <FocusMover focus={focus} />
      </MapContainer>
    </div>
  );
}
