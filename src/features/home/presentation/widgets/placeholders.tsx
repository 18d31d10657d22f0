import { Shimmer } from '../../../../core/ui/shimmer';
import './catalogue.css';

/** A tile's place while its list loads: the same size as the tile. */
export function ProductCardPlaceholder() {
  return (
    <div
      className="product-card"
      aria-hidden
      style={{ cursor: 'default' }}
      data-testid="product-card-placeholder"
    >
      <div className="product-card__picture">
        <Shimmer width="100%" height="100%" radius={0} style={{ position: 'absolute', inset: 0 }} />
      </div>
      <div className="product-card__band">
        <Shimmer width={110} height={12} radius={4} />
        <Shimmer width={70} height={12} radius={4} />
      </div>
    </div>
  );
}

/** Six tiles' places in the grid. */
export function TilePlaceholders({ count = 6 }: { count?: number }) {
  return (
    <div className="tile-grid">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
        <ProductCardPlaceholder key={i} />
      ))}
    </div>
  );
}
