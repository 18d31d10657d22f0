/*
 * Draws the home's strip of featured stores from a promise handed in by the parent, which gives a
 * list or, for a failed load, null. An effect follows the promise and turns its outcome into one
 * state value, and the markup draws one block for it, with an empty list told apart from a filled
 * one. A tap on a tile pushes the merchant's screen with that store's name and id.
 */
import { Store } from 'lucide-react';
import { startTransition, useEffect, useState } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { CustomText } from '../../../../core/constant/custom_text';
import { LazyPage } from '../../../../core/routes/lazy_screen';
import { lazyScreenOf } from '../../../../core/routes/screen_registry';
import { SectionHeading } from '../../../../core/ui/title_show_all';
import { useTexts } from '../../../../l10n/texts_context';
import { cssH } from '../../../../platform/layout/scale';
import { useNavigator } from '../../../../platform/navigator/navigator';
import type { FeaturedStore } from './featured_store';
import './catalogue.css';

/**
 * One fixed height for progress bar, message and tiles, so what follows on the page does not jump
 * when the load ends.
 */
const HEIGHT = cssH(90);

type Shown = { kind: 'loading' } | { kind: 'failed' } | { kind: 'stores'; stores: FeaturedStore[] };

/** The featured stores of a pending load; on a new load the stores shown stay until it ends. */
export function FeaturedStoresSection({ stores }: { stores: Promise<FeaturedStore[] | null> }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });

  useEffect(() => {
    let current = true;
    // After a failure a new load brings the progress bar back. An empty list also counts as
    // 'stores', so its message stays up until the new result.
    setShown((s) => (s.kind === 'stores' ? s : { kind: 'loading' }));
    void stores.then((result) => {
      // Drawn in slices, as the home's other replies.
      if (!current) return;
      // As a transition the drawing of the tiles can be interrupted by more urgent updates, such
      // as a tap.
      startTransition(() =>
        setShown(result === null ? { kind: 'failed' } : { kind: 'stores', stores: result }),
      );
    });
    // Runs when the promise changes and on removal. A promise cannot be cancelled, so the flag
    // makes a late result of an older load drop out instead of overwriting the newer one.
    return () => {
      current = false;
    };
  }, [stores]);

  const open = (store: FeaturedStore) => {
    const MerchantItemScreen = lazyScreenOf('MerchantItemScreen');
    void navigator.push(() => (
      <LazyPage>
        <MerchantItemScreen merchantName={store.name} merchantId={store.id} />
      </LazyPage>
    ));
  };

  return (
    <section>
      <SectionHeading title={texts.catalogueFeaturedStores} />
      <div style={{ height: HEIGHT, display: 'flex', alignItems: 'center' }}>
        {shown.kind === 'loading' && (
          <div style={{ width: '100%', paddingInline: 16 }}>
            <div className="thin-progress" role="progressbar" aria-label={texts.loading} />
          </div>
        )}
        {shown.kind === 'failed' && (
          <p className="section-message" style={{ width: '100%', margin: 0 }}>
            {texts.catalogueServerError}
          </p>
        )}
        {shown.kind === 'stores' && shown.stores.length === 0 && (
          <p className="section-message" style={{ width: '100%', margin: 0 }}>
            {texts.catalogueNoFeaturedStores}
          </p>
        )}
        {shown.kind === 'stores' && shown.stores.length > 0 && (
          <div className="strip" style={{ width: '100%' }}>
            {shown.stores.map((store) => (
              <button key={store.id} type="button" className="store-tile" onClick={() => open(store)}>
                <Store size={24} color={themeColors.primary} aria-hidden />
                <CustomText text={store.name} fontSize={12} maxLines={2} regular />
              </button>
            ))}
          </div>
        )}
      </div>
    </section>
  );
}
