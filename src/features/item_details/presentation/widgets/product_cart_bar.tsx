import { ShoppingCart, Zap } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { fontFamilyFor, themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { currencySign, parseMinorUnits } from '../../../../core/format/money';
import { LazyPage } from '../../../../core/routes/lazy_screen';
import { lazyScreenOf } from '../../../../core/routes/screen_registry';
import { useCommand } from '../../../../core/state/command_guard';
import { ListStatus } from '../../../../core/state/paged_list';
import { ThreeDotsSpinner } from '../../../../core/ui/three_dots_spinner';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocSelector } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { useNavigator } from '../../../../platform/navigator/navigator';
import { AddToCartBody, AddToCartEvent, CartBloc, type CartState } from '../../../cart';
import { type ItemDetailsBloc, type ItemDetailsState, ItemDetailsStatus } from '../bloc/item_details_bloc';
import './item_details.css';

/**
 * The cart bar under the page's item once it is loaded, also while it reloads: faded while no
 * version with stock and a quantity is chosen.
 */
export function ProductCartBar({
  itemDetailsBloc,
  itemId,
}: {
  itemDetailsBloc: ItemDetailsBloc;
  itemId: number;
}) {
  const shown = useBlocSelector(
    itemDetailsBloc,
    (s) => s.itemDetailsStatus !== ItemDetailsStatus.fail && s.itemDetails?.data.id === itemId,
  );
  const disabled = useBlocSelector(
    itemDetailsBloc,
    (s) => s.maxAvailableQuantity === 0 || s.quantity === 0 || s.selectedVersion === null,
  );
  const cartBloc = useBloc(CartBloc);
  if (!shown) return null;
  return (
    <div className="cart-bar-area">
      <AddToCartButton
        cartBloc={cartBloc}
        itemDetailsBloc={itemDetailsBloc}
        langCode={GlobalFunctions.getLangCode() ?? 'ar'}
        disabled={disabled}
      />
    </div>
  );
}

/** What is left to free delivery and how far the cart has come, or null when there is no threshold. */
export function freeDeliveryProgress(
  cartPrice: string,
  threshold: string,
): { remainingMinor: number; progress: number; unlocked: boolean } | null {
  const total = parseMinorUnits(cartPrice) ?? 0;
  const limit = parseMinorUnits(threshold) ?? 0;
  if (limit <= 0) return null;
  if (total >= limit) return { remainingMinor: 0, progress: 1, unlocked: true };
  return {
    remainingMinor: Math.min(Math.max(limit - total, 0), limit),
    progress: Math.min(Math.max(total / limit, 0), 1),
    unlocked: false,
  };
}

export function AddToCartButton({
  cartBloc,
  itemDetailsBloc,
  langCode,
  disabled,
}: {
  cartBloc: CartBloc;
  itemDetailsBloc: ItemDetailsBloc;
  langCode: string;
  disabled: boolean;
}) {
  const texts = useTexts();
  const navigator = useNavigator();
  const addStatus = useBlocSelector(cartBloc, (s) => s.addToCartStatus);
  // Only this bar's own add is acted on: another page's add (a product page beneath, a quick
  // add) reloads and tells on its own.
  const awaitingCart = useRef<'no' | 'asked' | 'loading'>('no');
  const buyNow = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(cartBloc, (s: CartState) => {
    // The reload that follows the add: its own result, never a cart loaded before it.
    if (awaitingCart.current === 'asked' && s.getCartStatus !== ListStatus.succ)
      awaitingCart.current = 'loading';
    if (awaitingCart.current === 'loading' && s.getCartStatus === ListStatus.succ) {
      awaitingCart.current = 'no';
      const progress = freeDeliveryProgress(s.cartPrice, s.freeShippingThreshold);
      if (progress) {
        const sign = currencySign(GlobalFunctions.getCurrencyCode() ?? 'USD', texts.localeName);
        Toast.showFreeShippingProgress(texts, sign, progress.remainingMinor, progress.progress, {
          unlocked: progress.unlocked,
        });
      }
      if (buyNow.current && mounted.current) {
        buyNow.current = false;
        const CartScreen = lazyScreenOf('CartScreen');
        void navigator.push(
          () => (
            <LazyPage>
              <CartScreen />
            </LazyPage>
          ),
          { name: '/cartScreen' },
        );
      }
    }
    Toast.closeAllLoading();
  });

  const addSelectedItem = (state: ItemDetailsState, now: boolean) => {
    const { selectedVersion, quantity, maxAvailableQuantity, itemDetails } = state;
    if (selectedVersion === null || selectedVersion === 0) {
      // An item with no specs to choose and no version has nothing to sell.
      Toast.showText(
        state.variants.length === 0 ? texts.catalogueNotAvailable : 'يرجى اختيار المواصفات أولاً',
      );
      return;
    }
    // A sold-out version has no quantity to choose: say it is not available.
    if (maxAvailableQuantity === 0 || !itemDetails) {
      Toast.showText(texts.catalogueNotAvailable);
      return;
    }
    if (quantity <= 0) {
      Toast.showText('يرجى اختيار الكمية أولاً');
      return;
    }
    buyNow.current = now;
    const body = new AddToCartBody(itemDetails.data.id, selectedVersion, quantity);
    // The cart asks for itself again after a successful add, then this bar tells the progress.
    return cartBloc.send(
      new AddToCartEvent(body, (success, message) => {
        if (success) {
          awaitingCart.current = cartBloc.state.getCartStatus === ListStatus.succ ? 'asked' : 'loading';
          return;
        }
        buyNow.current = false;
        if (mounted.current) Toast.showText(message);
      }),
    );
  };
  // One add at a time: a double tap adds the item once.
  const add = useCommand((now: boolean) => addSelectedItem(itemDetailsBloc.state, now));

  const font = fontFamilyFor(langCode);
  // A faded bar still takes the tap, to say what is missing; only a running add ignores it
  // (a double tap included, through the guard).
  const tap = (now: boolean) => (addStatus === ListStatus.load ? undefined : () => add.press(now));

  return (
    <div className="cart-bar" data-testid="cart-bar">
      <AnimatedAction
        className="cart-bar__add"
        onTap={tap(false)}
        disabled={disabled}
        fontFamily={font}
        label={texts.catalogueAddToCart}
        icon={
          addStatus === ListStatus.load ? (
            <ThreeDotsSpinner color={themeColors.onDark} size={6} />
          ) : (
            <ShoppingCart size={18} aria-hidden />
          )
        }
      />
      <AnimatedAction
        className="cart-bar__buy"
        onTap={tap(true)}
        disabled={disabled}
        fontFamily={font}
        label={texts.catalogueBuyNow}
        icon={<Zap size={18} aria-hidden />}
      />
    </div>
  );
}

function AnimatedAction({
  className,
  onTap,
  disabled,
  fontFamily,
  label,
  icon,
}: {
  className: string;
  onTap: (() => void) | undefined;
  disabled: boolean;
  fontFamily: string;
  label: string;
  icon: React.ReactNode;
}) {
  return (
    <button
      type="button"
      className={`cart-action ${className}${disabled ? ' cart-action--disabled' : ''}`}
      aria-disabled={disabled || !onTap ? true : undefined}
      onClick={onTap}
      style={{ fontFamily }}
    >
      <span className="cart-action__content">
        {icon}
        <span className="cart-action__label">{label}</span>
      </span>
    </button>
  );
}
