import { ImageOff } from 'lucide-react';
import { type CSSProperties, useState } from 'react';

const PLACEHOLDER = 'linear-gradient(135deg, #F0F0F0, #FAFAFA, #F1F1F1)';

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
        <ImageOff size={40} color="#9E9E9E" aria-hidden data-testid="image-failed" />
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
