/*
 * Draws the account record as one centred card, with the vehicle under its own heading as an icon
 * or as text. It keeps no state and asks for nothing, and a missing field becomes an empty text,
 * so an incomplete record still renders.
 */
import { Car, Moped, UserRound } from 'lucide-react';
import { themeColors } from '../../../../core/config/theme';
import { CustomText } from '../../../../core/constant/custom_text';
import { cssH, cssR, cssW } from '../../../../platform/layout/scale';
import type { DeliverymanAccountModel } from '../../data/models/deliveryman_account_model';

/** The vehicle as a picture for the two known kinds (compared exactly), else as its text. */
function Vehicle({ type }: { type: string | undefined }) {
  // `role` and `aria-label` give the icon an accessible name, the raw type, by which screen
  // readers and the tests find it.
  if (type === 'motor') return <Moped size={36} color={themeColors.text} role="img" aria-label={type} />;
  if (type === 'car') return <Car size={36} color={themeColors.text} role="img" aria-label={type} />;
  // A record without a vehicle type ends here too and shows an empty text.
  return <CustomText text={type ?? ''} fontSize={14} regular />;
}

export function DeliverymanInfoCard({ account }: { account: DeliverymanAccountModel }) {
  // `data` may be absent, hence the `?.` on each read below; the card then keeps its icon, line
  // and heading around empty texts.
  const data = account.data;
  return (
    <section
      data-testid="deliveryman-info-card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: cssH(6),
        padding: `${cssH(16)} ${cssW(16)}`,
        border: `1px solid ${themeColors.border}`,
        borderRadius: cssR(16),
        background: themeColors.page,
      }}
    >
      <UserRound size={64} strokeWidth={1.5} color={themeColors.text} aria-hidden />
      <CustomText text={data?.name ?? ''} fontSize={18} />
      <CustomText text={data?.inventoryName ?? ''} fontSize={14} regular color={themeColors.muted} />
      <CustomText text={data?.phone ?? ''} fontSize={14} regular />
      <hr style={{ alignSelf: 'stretch', border: 0, borderTop: `1px solid ${themeColors.border}` }} />
      <CustomText text="وسيلة التوصيل" fontSize={15} />
      <Vehicle type={data?.vehicleType} />
      <CustomText text={data?.vehicleNumber ?? ''} fontSize={14} regular />
    </section>
  );
}
