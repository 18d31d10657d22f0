import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { logoApp } from '../../assets/images';
import { useTexts } from '../../l10n/texts_context';
import { cssH, cssW } from '../../platform/layout/scale';
import { useIsPushedPage, useMaybeNavigator, useOwnBackControl } from '../../platform/navigator/navigator';
import { CustomText } from '../constant/custom_text';
import { LazyPage } from '../routes/lazy_screen';
import { TabBodyContext } from './tab_body_context';
import '../constant/shared_parts.css';

/**
 * The app bar of the main screens: the logo, the app's name, and the screen's actions at the end;
 * a main screen pushed over another page (a notification's) also has the back arrow.
 */
export function MainAppBar({ actions }: { actions?: ReactNode }) {
  const texts = useTexts();
  const navigator = useMaybeNavigator();
  const pushed = useIsPushedPage();
  useOwnBackControl();
  const logo = <img src={logoApp} alt="" style={{ height: cssH(36), width: 'auto', justifySelf: 'start' }} />;
  return (
    <header
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        flexShrink: 0,
        minHeight: 56,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingInline: cssW(12),
      }}
    >
      {pushed ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, justifySelf: 'start' }}>
          <button
            type="button"
            className="icon-button"
            onClick={() => navigator?.pop()}
            aria-label={texts.back}
          >
            <ArrowLeft className="flip-rtl" size={24} aria-hidden />
          </button>
          {logo}
        </div>
      ) : (
        logo
      )}
      <CustomText as="h1" text={texts.appName} fontSize={18} />
      <div style={{ display: 'flex', justifySelf: 'end', alignItems: 'center' }}>{actions}</div>
    </header>
  );
}

/**
 * The page of a main screen's selected tab, which has no app bar of its own. A new `tab`
 * makes the page anew, so it runs its opening loads again.
 */
export function TabBody({ tab, children }: { tab: number | null; children: ReactNode }) {
  return (
    <main style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <TabBodyContext.Provider value={true}>
        {tab !== null && <LazyPage key={tab}>{children}</LazyPage>}
      </TabBodyContext.Provider>
    </main>
  );
}
