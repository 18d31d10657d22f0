/*
 * Draws one merchant order as a bordered card: a status chip, five icon lines and a foot button
 * that hands the tap back to the caller. The card keeps no state and loads nothing; it works from
 * its props, the texts context and the formatting helpers. The foot button is also used by the
 * return order card, so a change to its look shows there too.
 */
import { Banknote, ChevronRight, Coins, HandCoins, Hash, User } from 'lucide-react';
import type { ReactNode } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { CustomText } from '../../../../core/constant/custom_text';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { currencySign } from '../../../../core/format/money';
import { useTexts } from '../../../../l10n/texts_context';
import { cssH, cssR, cssW } from '../../../../platform/layout/scale';
import { StatusChip } from './status_chip';

export interface MerchantOrderCardProps {
  id: number;
  client: number;
  reference: string;
  /**
   * The raw status rather than display text: the chip's wording and its colour are both looked up
   * from it.
   */
  status: string;
  commission: string;
  /**
   * Printed as it comes, with no sign added; the currency has its own line on the card.
   */
  price: string;
  currency: string;
  onDetails: () => void;
}

/**
 * The children sit directly in the flex row, so a line with two texts, such as the total's label
 * and price, gets the same gap between them as between icon and text.
 */
export function CardLine({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: cssW(8), color: themeColors.text }}>
      {icon}
      {children}
    </div>
  );
}

/** The button across a card's foot: light grey, or the brand green for the card's main action. */
export function CardFootButton({
  children,
  onTap,
  primary = false,
}: {
  children: ReactNode;
  onTap: () => void;
  primary?: boolean;
}) {
  // The explicit button type keeps a tap from submitting a form, should a card ever stand inside
  // one.
  return (
    <button
      type="button"
      className="press-surface"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: cssW(6),
        height: cssH(40),
        border: 'none',
        borderRadius: cssR(8),
        background: primary ? themeColors.primary : themeColors.field,
        color: primary ? themeColors.onDark : themeColors.text,
        fontWeight: 600,
      }}
    >
      {children}
    </button>
  );
}

/** One merchant order of a list; "details" opens it. */
export function MerchantOrderCard(props: MerchantOrderCardProps) {
  const texts = useTexts();
  // Spread into each of the five line icons so they stay alike. They are hidden from screen
  // readers because the text beside them already says what the line holds.
  const icon = { size: 18, color: themeColors.grey, 'aria-hidden': true } as const;
  // The article is named by the order's reference, so cards in a list can be told apart by their
  // accessible name.
  return (
    <article
      aria-label={`${texts.orderNumber}: ${props.reference}`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: cssH(8),
        padding: cssW(12),
        border: `1px solid ${themeColors.border}`,
        borderRadius: cssR(12),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <StatusChip
          text={GlobalFunctions.merchantStatusTranslate(texts, props.status)}
          color={GlobalFunctions.statusColor(props.status)}
        />
      </div>
      <CardLine icon={<Hash {...icon} />}>
        <CustomText text={`${texts.orderNumber}: ${props.reference}`} fontSize={13} regular />
      </CardLine>
      <CardLine icon={<User {...icon} />}>
        <CustomText text={`${texts.merchantOrdersClient}: ${props.client}`} fontSize={13} regular />
      </CardLine>
      <CardLine icon={<HandCoins {...icon} />}>
        <CustomText
          text={`${texts.merchantOrdersCommissionValue} ${props.commission}`}
          fontSize={13}
          regular
        />
      </CardLine>
      <CardLine icon={<Coins {...icon} />}>
        <CustomText
          text={`${texts.merchantOrdersCurrency}: ${currencySign(props.currency, texts.localeName)}`}
          fontSize={13}
          regular
        />
      </CardLine>
      <CardLine icon={<Banknote {...icon} />}>
        <CustomText text={texts.total} fontSize={13} regular />
        <CustomText text={props.price} fontSize={16} color={themeColors.primary} />
      </CardLine>
      <CardFootButton onTap={props.onDetails}>
        {texts.merchantOrdersDetails}
        <ChevronRight size={18} aria-hidden className="flip-rtl" />
      </CardFootButton>
    </article>
  );
}
