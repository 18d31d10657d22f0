import { themeColors } from '../../../../core/config/theme';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { useTexts } from '../../../../l10n/texts_context';

/** A page no screen opens yet: its app bar and an empty body. */
export function MerchantItemsOfferScreen() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, background: themeColors.page }}>
      <AppBarScreen title={useTexts().merchantCatalogueOfferPlaceholderTitle} showActions={false} />
    </div>
  );
}
