import { ImageOff } from 'lucide-react';
import { type CSSProperties, useState } from 'react';
import { themeColors } from '../config/theme';

const PLACEHOLDER = `linear-gradient(135deg, ${themeColors.shimmer}, ${themeColors.shimmerLight}, ${themeColors.shimmer})`;

/**
 * A picture from the network cropped to cover its box, over a light grey
 * gradient that holds the place while it loads; a crossed-out picture if it fails.
 */
export function NetImage({
  url,
  alt = '',
  style,
}: {
  url?: string | null;
  alt?: string;
  style?: CSSProperties;
}) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = !url || failedUrl === url;
  return (
    <span
      style={{
        position: 'relative',
        overflow: 'hidden',
        background: PLACEHOLDER,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {failed ? (
        <ImageOff size={40} color={themeColors.grey} aria-hidden data-testid="image-failed" />
      ) : (
        <img
          src={url}
          alt={alt}
          loading="lazy"
          decoding="async"
          onError={() => setFailedUrl(url)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </span>
  );
}
