import homemapUrl from '../../assets/images/homemap.png';
import merchantmapUrl from '../../assets/images/merchantmap.png';
import returnOrderUrl from '../../assets/images/return-order.png';
import { AppColors } from '../../core/config/app_colors';
import { themeColors } from '../../core/config/theme';
import type { MapMarkerPicture } from '../../platform/map_view';
import type { MarkerPictures } from './map_markers';

// The map's marker pictures, drawn once per visit from our own pictures: decoded at their marker
// width, over an optional white disc, optionally tinted (each visible pixel takes the colour and
// keeps its own opacity), then encoded as PNG.

export interface MarkerBitmap extends MapMarkerPicture {
  /** The drawn PNG's own size. */
  readonly pixels: { width: number; height: number };
}

async function decodeAt(url: string, width: number): Promise<ImageBitmap> {
  const image = new Image();
  image.src = url;
  await image.decode();
  return createImageBitmap(image, { resizeWidth: width, resizeQuality: 'high' });
}

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing context for a marker');
  return [canvas, context];
}

export async function getResizedMarker(
  asset: string,
  width: number,
  {
    color,
    withWhiteBackground = false,
    shownWidth = width / 3,
  }: { color?: string; withWhiteBackground?: boolean; shownWidth?: number } = {},
): Promise<MarkerBitmap> {
  const image = await decodeAt(asset, width);
  try {
    const [canvas, context] = canvasOf(image.width, image.height);
    if (withWhiteBackground) {
      context.fillStyle = themeColors.page;
      context.beginPath();
      context.arc(image.width / 2, image.height / 2, image.width / 2.1, 0, 2 * Math.PI);
      context.fill();
    }
    if (color) {
      // Tinted on a layer of its own, so the disc beneath keeps its white.
      const [layer, layerContext] = canvasOf(image.width, image.height);
      layerContext.drawImage(image, 0, 0);
      layerContext.globalCompositeOperation = 'source-in';
      layerContext.fillStyle = color;
      layerContext.fillRect(0, 0, image.width, image.height);
      context.drawImage(layer, 0, 0);
    } else {
      context.drawImage(image, 0, 0);
    }
    const png = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('A marker could not be encoded'))),
        'image/png',
      ),
    );
    return {
      url: URL.createObjectURL(png),
      // Drawn denser than shown, so it stays sharp on a phone's screen.
      width: Math.round(shownWidth),
      height: Math.round((image.height * shownWidth) / image.width),
      pixels: { width: image.width, height: image.height },
    };
  } finally {
    image.close();
  }
}

/**
 * Builds the four pictures one after the other, handing each on as it is ready; a picture that
 * cannot be built leaves it and the later ones to the standard pins. Returns the addresses made,
 * to be revoked when the map goes.
 */
export async function loadMarkers(
  ready: (pictures: MarkerPictures) => void,
  isStopped: () => boolean,
): Promise<string[]> {
  const made: string[] = [];
  const pictures: MarkerPictures = {};
  const steps: [keyof MarkerPictures, () => Promise<MarkerBitmap>][] = [
    ['home', () => getResizedMarker(homemapUrl, 250, { shownWidth: 48 })],
    ['store', () => getResizedMarker(merchantmapUrl, 100)],
    [
      'storeReturn',
      () => getResizedMarker(returnOrderUrl, 100, { color: AppColors.blue, withWhiteBackground: true }),
    ],
    [
      'customerReturn',
      () => getResizedMarker(returnOrderUrl, 100, { color: AppColors.red, withWhiteBackground: true }),
    ],
  ];
  try {
    for (const [name, build] of steps) {
      if (isStopped()) break;
      const bitmap = await build();
      made.push(bitmap.url);
      pictures[name] = bitmap;
    }
  } catch {
    // The pins stay for this one and the ones after it.
  }
  if (!isStopped()) ready({ ...pictures });
  return made;
}
