import { type ReactElement, useState } from 'react';
import { TabBodyContext } from '../../core/constant/placeholder_screen';
import { PlaceholderTabs } from '../../core/constant/placeholder_tabs';
import { LazyPage } from '../../core/routes/lazy_screen';
import { lazyScreenOf } from '../../core/routes/screen_registry';
import { useTexts } from '../../l10n/texts_context';
import { useBlocState } from '../../platform/bloc/react';
import { serviceLocator } from '../../platform/locator';
import { useNavigator } from '../../platform/navigator/navigator';
import { ChooseMerchantScreenEvent, MerchantMainBloc } from './bloc/merchant_main_bloc';
import { registerMerchantHolders } from './merchant_injection';

/**
 * The merchant's tab holder, at the opener's tab when one was given (before the first draw).
 * The role's holders are registered here, with the role's own code.
 */
function takeTabHolder(tab: number | undefined): MerchantMainBloc {
  registerMerchantHolders();
  const bloc = serviceLocator.get(MerchantMainBloc);
  if (tab !== undefined) bloc.add(new ChooseMerchantScreenEvent(tab));
  return bloc;
}

// The tabs built so far, each made anew when chosen; the shell itself is still to come.
const builtTabs: Partial<Record<number, () => ReactElement>> = {
  1: () => {
    const MerchantItemsScreen = lazyScreenOf('MerchantItemsScreen');
    return <MerchantItemsScreen />;
  },
  2: () => {
    const MerchantOffersScreen = lazyScreenOf('MerchantOffersScreen');
    return <MerchantOffersScreen />;
  },
};

/** The merchant's shell until it is built: its five tabs, the held one marked, and the built tabs' pages. */
export function MerchantMainScreen({ tab }: { tab?: number }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const [bloc] = useState(() => takeTabHolder(tab));
  const { index } = useBlocState(bloc);
  const labels = [texts.home, texts.merchantProducts, texts.offers, texts.myTasks, texts.settings];
  const page = builtTabs[index];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      {page ? (
        <main style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <TabBodyContext.Provider value={true}>
            <LazyPage key={index}>{page()}</LazyPage>
          </TabBodyContext.Provider>
        </main>
      ) : null}
      <nav style={page ? { display: 'flex', overflowX: 'auto', flexShrink: 0 } : { display: 'contents' }}>
        {page ? (
          labels.map((label, i) => (
            <button
              key={label}
              type="button"
              aria-pressed={i === index}
              onClick={() => bloc.add(new ChooseMerchantScreenEvent(i))}
              style={{
                flex: 1,
                padding: 10,
                border: 'none',
                background: 'transparent',
                fontFamily: 'inherit',
              }}
            >
              {label}
            </button>
          ))
        ) : (
          <PlaceholderTabs
            tabs={labels}
            index={index}
            onChoose={(i) => bloc.add(new ChooseMerchantScreenEvent(i))}
          />
        )}
      </nav>
      {/* until the settings screen links to them */}
      <button
        type="button"
        onClick={() => {
          const MerchantCouponsScreen = lazyScreenOf('MerchantCouponsScreen');
          void navigator.push(() => <MerchantCouponsScreen />, { name: 'merchantCoupons' });
        }}
        style={{ padding: 8, border: 'none', background: 'transparent', fontFamily: 'inherit' }}
      >
        {texts.merchantCatalogueStoreCoupons}
      </button>
    </div>
  );
}
