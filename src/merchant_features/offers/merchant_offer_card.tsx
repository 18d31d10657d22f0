/*
 * Draws one offer as a card with its texts, two prices and a percent badge, next to a popup menu
 * with a single entry. Choosing that entry only calls onDelete; the question and the request are
 * left to the screen. Fields the offer lacks get a fallback, so a partly filled offer still draws.
 */
import { Trash2 } from 'lucide-react';
import { CustomText } from '../../core/constant/custom_text';
import { GlobalFunctions } from '../../core/constant/global_functions';
import { currencySign } from '../../core/format/money';
import { useTexts } from '../../l10n/texts_context';
import { cssH, cssR, cssW } from '../../platform/layout/scale';
import { catalogueColors, type MerchantOffer, PopupMenuButton } from '../items';

/** One offer given to one of the merchant's items, with a menu to delete it. */
export function MerchantOfferCard({ offer, onDelete }: { offer: MerchantOffer; onDelete: () => void }) {
  const texts = useTexts();
  // The sign follows the app's currency setting, not a field of the offer, and one sign serves
  // both prices. With no code set it falls back to US dollars.
  const sign = currencySign(GlobalFunctions.getCurrencyCode() ?? 'USD', texts.localeName);
  // Missing texts become empty and missing numbers read 0: without prices and percent, and with
  // the sign $, the card shows "0 $" twice and a badge of 0%. The text column has minWidth 0 so
  // that a long name wraps rather than pushing the menu off the card.
  return (
    <div
      data-testid="merchant-offer-card"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: cssW(8),
        padding: cssW(12),
        marginBottom: cssH(12),
        border: `1px solid ${catalogueColors.cardBorder}`,
        borderRadius: cssR(14),
        background: catalogueColors.card,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <CustomText text={offer.offerName ?? ''} fontSize={15} maxLines={2} textAlign="start" />
        <CustomText
          text={offer.name ?? ''}
          fontSize={13}
          regular
          color={catalogueColors.secondaryText}
          textAlign="start"
          style={{ marginTop: cssH(6) }}
        />
        <CustomText
          text={offer.description ?? ''}
          fontSize={13}
          regular
          color={catalogueColors.secondaryText}
          textAlign="start"
          style={{ marginTop: cssH(10) }}
        />
        <div style={{ display: 'flex', alignItems: 'baseline', gap: cssW(10), marginTop: cssH(10) }}>
          <CustomText
            text={`${offer.price ?? '0'} ${sign}`}
            fontSize={13}
            regular
            color={catalogueColors.toggleOff}
          />
          <CustomText
            text={`${offer.offerPrice ?? '0'} ${sign}`}
            fontSize={15}
            color={catalogueColors.offerPrice}
          />
        </div>
        <span
          style={{
            alignSelf: 'flex-start',
            marginTop: cssH(8),
            padding: `${cssH(3)} ${cssW(10)}`,
            borderRadius: 20,
            background: catalogueColors.offerBadge,
          }}
        >
          {/* the badge reads in Arabic in both languages */}
          <CustomText text={`${offer.percent ?? 0}% خصم`} fontSize={12} color={catalogueColors.offerPrice} />
        </span>
      </div>
      <PopupMenuButton
        label={texts.merchantCatalogueItemActions}
        entries={() => [
          {
            value: 'delete',
            label: texts.merchantCatalogueDelete,
            icon: <Trash2 size={18} color={catalogueColors.danger} />,
            color: catalogueColors.danger,
          },
        ]}
        onSelected={(value) => {
          // The menu reports the value of the chosen entry. Checking it ties deletion to 'delete'
          // alone, so an entry added later does not delete as well.
          if (value === 'delete') onDelete();
        }}
      />
    </div>
  );
}
