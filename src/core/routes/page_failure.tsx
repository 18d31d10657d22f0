import { useContext } from 'react';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { TextsContext } from '../../l10n/texts_context';
import { cssH, cssW } from '../../platform/layout/scale';
import { useMaybeNavigator } from '../../platform/navigator';
import type { FailureFallback } from '../../platform/navigator/error_boundary';
import { themeColors } from '../config/theme';
import { CustomButton } from '../constant/custom_button';
import { CustomText } from '../constant/custom_text';
import { GlobalFunctions } from '../constant/global_functions';

/** The active texts; above the root's text set (the root itself failed), the saved language's. */
function useFailureTexts() {
  return useContext(TextsContext) ?? lookupAppLocalizations(GlobalFunctions.getLangCode() ?? 'ar');
}

/** A page or the whole app that could not be shown: why, a retry and, on a pushed page, a way back. */
export function PageFailure({ retry, canGoBack = false }: { retry: () => void; canGoBack?: boolean }) {
  const texts = useFailureTexts();
  const navigator = useMaybeNavigator();
  const showBack = canGoBack && navigator?.canPop() === true;
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: cssH(16),
        flex: 1,
        minHeight: '100%',
        padding: `${cssH(32)} ${cssW(24)}`,
        background: themeColors.page,
        textAlign: 'center',
      }}
    >
      <CustomText text={texts.pageFailed} fontSize={16} />
      <CustomButton child={texts.pageRetry} onPressed={retry} width={200} height={44} />
      {showBack && (
        <CustomButton
          child={texts.back}
          onPressed={() => navigator?.pop()}
          width={200}
          height={44}
          filled={false}
          hasBorder
        />
      )}
    </div>
  );
}

/** The navigator's fallback for a page that failed. */
export const pageFailureFallback: FailureFallback = ({ retry }) => <PageFailure retry={retry} canGoBack />;

/** The root's fallback. */
export const rootFailureFallback: FailureFallback = ({ retry }) => <PageFailure retry={retry} />;
