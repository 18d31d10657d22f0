import { CustomCategory } from '../../../../../core/constant/custom_category';
import { Shimmer } from '../../../../../core/ui/shimmer';
import { cssH, cssW } from '../../../../../platform/layout/scale';
import type { CategoryModel } from '../../../data/models/categories_model';

/** Every strip of round categories is this high, loading or not. */
export const STRIP_HEIGHT = 126;

/** One round placeholder of a category's size. */
export function RoundPlaceholder() {
  // Hidden from assistive technology, as it carries no information; tests find it by its test id.
  return (
    <span
      aria-hidden
      data-testid="category-placeholder"
      style={{
        width: cssW(80),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: cssH(8),
      }}
    >
      <Shimmer width={70} height={cssW(70)} radius={50} />
      <Shimmer width={56} height={10} radius={4} />
    </span>
  );
}

/**
 * Returns a fragment, so the placeholders become direct children of the caller's strip and are
 * laid out as the buttons are.
 */
export function RoundPlaceholders({ count = 10 }: { count?: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
        <RoundPlaceholder key={i} />
      ))}
    </>
  );
}

export function CategoryButton({
  category,
  showCount = false,
  onTap,
}: {
  category: CategoryModel;
  showCount?: boolean;
  onTap: () => void;
}) {
  // A category without a name shows an empty label, and one without a child count passes 0. The
  // tap is left to the caller, which keeps navigation out of this widget.
  return (
    <button type="button" className="strip-button" onClick={onTap}>
      <CustomCategory
        imageUrl={category.image}
        name={category.name ?? ''}
        showCount={showCount}
        count={category.childCount ?? 0}
      />
    </button>
  );
}
