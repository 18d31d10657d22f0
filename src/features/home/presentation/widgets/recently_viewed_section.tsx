/*
 * Shows a horizontal strip of the recently viewed products, or a short message when there are
 * none. The list is read from the on-device store once for the first render and again on each
 * change the store reports, so local state only mirrors the store. Pressing a product pushes its
 * details page by id, and a product without a loadable picture gets an icon box instead.
 */
import { ImageOff } from 'lucide-react';
import { useEffect, useState } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { CustomText } from '../../../../core/constant/custom_text';
import { LazyPage } from '../../../../core/routes/lazy_screen';
import { lazyScreenOf } from '../../../../core/routes/screen_registry';
import { SectionHeading } from '../../../../core/ui/title_show_all';
import { useTexts } from '../../../../l10n/texts_context';
import { cssH, cssR, cssW } from '../../../../platform/layout/scale';
import { useNavigator } from '../../../../platform/navigator/navigator';
import { RecentlyViewed } from '../../../item_details';
import type { ItemModel } from '../../../items';
import './catalogue.css';

function Picture({ url }: { url?: string }) {
  const [failed, setFailed] = useState(false);
  // Both branches share this size, so swapping a broken picture for the icon does not move the
  // strip.
  const size = { width: cssW(100), height: cssW(100), borderRadius: cssR(10) };
  if (!url || failed) {
    return (
      <span
        style={{
          ...size,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: themeColors.field,
        }}
      >
        <ImageOff size={32} color={themeColors.grey} aria-hidden />
      </span>
    );
  }
  // The empty alt marks the picture as decorative, since the name stands as text right below it.
  return (
    <img
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
      style={{ ...size, objectFit: 'cover', background: themeColors.field, display: 'block' }}
    />
  );
}

/** The products opened lately, newest first; follows every change of the store. */
export function RecentlyViewedSection() {
  const texts = useTexts();
  const navigator = useNavigator();
  // Passed as a function so the store is read for the first render only, not on each one.
  const [items, setItems] = useState<ItemModel[]>(() => RecentlyViewed.read());

  useEffect(() => {
    // Reads again because a write between the first render and this effect would come before the
    // watcher exists.
    setItems(RecentlyViewed.read());
    // The returned unsubscribe is the effect's cleanup and stops updates after unmount.
    return RecentlyViewed.watch(() => setItems(RecentlyViewed.read()));
  }, []);

  const open = (item: ItemModel) => {
    // The id is optional on the model, and the details page cannot load without one.
    if (item.id === undefined) return;
    const ItemDetailsScreen = lazyScreenOf('ItemDetailsScreen');
    const id = item.id;
    void navigator.push(() => (
      <LazyPage>
        <ItemDetailsScreen itemId={id} />
      </LazyPage>
    ));
  };

  return (
    <section>
      <SectionHeading title={texts.catalogueRecentlyViewed} />
      {items.length === 0 ? (
        <p className="section-message" style={{ height: cssH(40), margin: 0 }}>
          {texts.catalogueRecentlyViewedEmpty}
        </p>
      ) : (
        <div className="strip" style={{ height: `calc(${cssW(100)} + ${cssH(30)})` }}>
          {items.map((item) => (
            <button
              key={item.id}
              type="button"
              className="strip-button"
              style={{ width: cssW(100), display: 'flex', flexDirection: 'column', gap: cssH(4) }}
              onClick={() => open(item)}
            >
              <Picture url={item.itemImage} />
              <CustomText text={item.name ?? ''} fontSize={12} regular />
            </button>
          ))}
        </div>
      )}
    </section>
  );
}
