/*
 * Shows a single centre in a dialog: its name, a map with one marker, the address line and a back
 * button. The map component is loaded on demand, with a plain box in its place until it arrives. A
 * centre whose coordinates can't be parsed gets the address text in that area instead of a map.
 */
import { lazy, Suspense } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { CustomButton } from '../../../../core/constant/custom_button';
import { CustomText } from '../../../../core/constant/custom_text';
import { useTexts } from '../../../../l10n/texts_context';
import { cssH, cssR, cssW } from '../../../../platform/layout/scale';
import { loadMapView, mapTileUrl } from '../../../../platform/map_view';
import { useNavigator } from '../../../../platform/navigator/navigator';
import type { ShippingCenter } from '../../data/shipping_center_model';
import { coordinateOf } from '../bloc/shipping_centers_bloc';

/**
 * Created once at module level. Calling lazy inside the component would make a new component type
 * on each render and remount the map. Its code is requested only when a map is first rendered.
 */
const MapView = lazy(loadMapView);
const ZOOM = 14;

/** One centre on the map, with its address line. */
export function ShippingLocationDialog({ center, address }: { center: ShippingCenter; address: string }) {
  const texts = useTexts();
  const navigator = useNavigator();
  // map_x is the latitude and map_y the longitude, as in the address lookup. Swapping them would
  // put the marker in the wrong place.
  const latitude = coordinateOf(center.mapX);
  // A centre can have a map and still lack an address, since a failed lookup doesn't affect these
  // values. "abc" in either one rules out the map.
  const longitude = coordinateOf(center.mapY);
  // Shared by the map, its loading box and the box without a map, so the dialog keeps its size
  // while the map loads.
  const height = cssH(260);
  return (
    <div
      style={{
        background: themeColors.page,
        borderRadius: cssR(16),
        padding: cssW(16),
        display: 'flex',
        flexDirection: 'column',
        gap: cssH(12),
        width: cssW(340),
        maxWidth: '100%',
        boxSizing: 'border-box',
      }}
    >
      <CustomText as="h2" text={center.name} fontSize={16} maxLines={2} />
      <div style={{ borderRadius: cssR(12), overflow: 'hidden' }}>
        {latitude === undefined || longitude === undefined ? (
          <div
            style={{ height, display: 'grid', placeItems: 'center', background: themeColors.field }}
            data-testid="no-map"
          >
            <CustomText text={address} fontSize={14} regular color={themeColors.muted} />
          </div>
        ) : (
          <Suspense
            fallback={<div style={{ height, background: themeColors.field }} aria-hidden data-loading />}
          >
            <MapView
              initialCenter={{ latitude, longitude }}
              initialZoom={ZOOM}
              markers={[{ id: 'location', position: { latitude, longitude }, name: center.name }]}
              tileUrl={mapTileUrl()}
              height={height}
              label={center.name}
              markerColor={themeColors.primary}
              zoomInLabel={texts.accountsZoomIn}
              zoomOutLabel={texts.accountsZoomOut}
            />
          </Suspense>
        )}
      </div>
      <CustomText text={address} fontSize={14} regular maxLines={3} textAlign="start" />
      <CustomButton
        filled={false}
        hasBorder
        borderRadius={12}
        onPressed={() => navigator.pop()}
        child={<CustomText text={texts.back} fontSize={14} color={themeColors.primary} />}
      />
    </div>
  );
}
