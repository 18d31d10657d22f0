/*
 * Draws one line of the cart and turns presses on it into cart events. The quantity shown comes
 * from the props, not from local state, so a step becomes visible once the shared cart state
 * changes and the parent passes the new number down. A step first changes the shown list and then
 * sends the request, with the old quantity along for a refusal. Removal is left to the parent's
 * callback. The controls are blocked both by the command of this card and by the status in the
 * shared state, so a request begun from another card holds them back too.
 */
import { Minus, Plus, Trash2 } from 'lucide-react';
import { themeColors } from '../../../../core/config/theme';
import { CustomText } from '../../../../core/constant/custom_text';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { currencySign } from '../../../../core/format/money';
import { useCommand } from '../../../../core/state/command_guard';
import { MeasurementRows } from '../../../../core/ui/measurement_chip';
import { NetImage } from '../../../../core/ui/net_image';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocSelector } from '../../../../platform/bloc/react';
import { cssH, cssR, cssSp, cssW } from '../../../../platform/layout/scale';
import type { ItemMeasurement } from '../../data/models/cart_model';
import {
  type CartBloc,
  DeleteFromCartStatus,
  UpdateCartListEvent,
  UpdateQuantityCartStatus,
  UpdateQuantityEvent,
} from '../bloc/cart_bloc';

export interface CartCardProps {
  /**
   * The holder is shared by the cards given the same instance: its status fields disable their
   * controls together.
   */
  cartBloc: CartBloc;
  /** The cart line's id. */
  id: number;
  name: string;
  image: string;
  /** The unit price as shown: the offer price when there is one, else the price. */
  price: string;
  /**
   * Both the number shown and the base of the next step; it is also sent as the quantity to go
   * back to, so it must be the line's current value.
   */
  quantity: number;
  measurements: readonly ItemMeasurement[];
  /** Sends the removal; returns what settles once its request is over (see `useCommand`). */
  onDelete: () => unknown;
}

/**
 * A minimum, not a fixed height: it goes through cssH into minHeight, so a long name or many
 * chosen values can make the card taller.
 */
export const CART_CARD_HEIGHT = 150;

/**
 * A round icon button whose disabled flag sets the native attribute, the colours and the cursor
 * together. The icons passed in are hidden from assistive technology, so the label is the button's
 * only accessible name.
 */
function StepButton({
  label,
  disabled,
  onPress,
  children,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={onPress}
      style={{
        width: 32,
        height: 32,
        borderRadius: '50%',
        border: `1px solid ${disabled ? themeColors.disabled : themeColors.primary}`,
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        color: disabled ? themeColors.disabled : themeColors.primary,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/** One cart line: picture, name, unit price, chosen values, the quantity stepper and a delete icon. */
export function CartCard({
  cartBloc,
  id,
  name,
  image,
  price,
  quantity,
  measurements,
  onDelete,
}: CartCardProps) {
  const texts = useTexts();
  // The status belongs to the whole cart and does not say which line is changing, so a change on
  // one line disables the steppers of the others until it ends.
  const changing = useBlocSelector(
    cartBloc,
    (s) => s.updateQuantityCartStatus === UpdateQuantityCartStatus.load,
  );
  // One removal at a time: a second press would ask to remove a line already gone.
  const removing = useBlocSelector(cartBloc, (s) => s.deleteFromCartStatus === DeleteFromCartStatus.load);
  // A null or undefined currency code falls back to USD, so a sign can be looked up before a
  // currency is known.
  const sign = currencySign(GlobalFunctions.getCurrencyCode() ?? 'USD', texts.localeName);

  // The list shows the new quantity at once; the request follows, one at a time.
  const quantityCommand = useCommand((next: number) => {
    // This must come before the request: with quantity 3 and a press on plus, the list shows 4
    // here, while the closure still holds 3 for the next line.
    cartBloc.add(new UpdateCartListEvent(id, next));
    // From 3 to 4 this sends 4 as the new quantity and 3 as the previous one, which the line shows
    // again on a refusal. The result of send is returned so that the command can tell when the
    // change is over; without it, the buttons would not wait for the request.
    return cartBloc.send(new UpdateQuantityEvent(next, id, quantity));
  });
  // The decrease button is disabled at 1 or less, so the lowest quantity a step can ask for is 1
  // (from 2); taking the line out goes through the delete icon instead.
  const setQuantity = quantityCommand.press;
  // The icon is disabled by this command's own running flag as well as by the cart-wide removal
  // status, which also covers a removal started from another card.
  const remove = useCommand(onDelete);

  return (
    <div
      data-testid="cart-card"
      style={{
        position: 'relative',
        display: 'flex',
        gap: cssW(12),
        minHeight: cssH(CART_CARD_HEIGHT),
        padding: cssW(10),
        border: `1px solid ${themeColors.border}`,
        borderRadius: cssR(12),
        boxSizing: 'border-box',
      }}
    >
      <NetImage
        url={image}
        alt=""
        style={{ width: cssW(100), alignSelf: 'stretch', borderRadius: cssR(10) }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: cssH(6),
          paddingInlineEnd: cssW(28),
        }}
      >
        <CustomText text={name} fontSize={14} maxLines={2} textAlign="start" />
        <span
          style={{ color: themeColors.primary, fontSize: cssSp(14), fontWeight: 600 }}
        >{`${price} ${sign}`}</span>
        <MeasurementRows measurements={measurements} />
        <div style={{ display: 'flex', alignItems: 'center', gap: cssW(12), marginTop: 'auto' }}>
          <StepButton
            label={texts.cartOrdersDecrease}
            disabled={changing || quantityCommand.running || quantity <= 1}
            onPress={() => setQuantity(quantity - 1)}
          >
            <Minus size={16} aria-hidden />
          </StepButton>
          <span
            data-testid="cart-quantity"
            style={{
              minWidth: cssW(20),
              textAlign: 'center',
              fontSize: cssSp(14),
              fontWeight: 600,
              color: themeColors.text,
            }}
          >
            {quantity}
          </span>
          <StepButton
            label={texts.cartOrdersIncrease}
            disabled={changing || quantityCommand.running}
            onPress={() => setQuantity(quantity + 1)}
          >
            <Plus size={16} aria-hidden />
          </StepButton>
        </div>
      </div>
      <button
        type="button"
        className="icon-button"
        aria-label={texts.cartOrdersRemoveLine}
        onClick={remove.press}
        disabled={removing || remove.running}
        style={{ position: 'absolute', top: cssH(6), insetInlineEnd: cssW(6) }}
      >
        <Trash2 size={20} color={themeColors.grey} aria-hidden />
      </button>
    </div>
  );
}
