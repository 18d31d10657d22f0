/*
 * Draws the cart and leads out of it: to the order page, or for a guest to the login first. On
 * mount CartScreen asks the cart bloc for the first page, and a row at the end of the lines asks
 * for the next one until the bloc reports the last. Rendering reads the current state, while a
 * listener compares each state with the one before and turns changes into toasts, the overlay, a
 * reload or a resumed checkout. Amounts arrive as text and are added and compared in minor units.
 * Suggestions come from the items bloc, minus what the cart already holds.
 */
import { useEffect, useRef, useState } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import { CountAndDelete } from '../../../../core/constant/count_and_delete';
import { CustomButton } from '../../../../core/constant/custom_button';
import { CustomDialog } from '../../../../core/constant/custom_dialog';
import { CustomNoData } from '../../../../core/constant/custom_no_data';
import { CustomText } from '../../../../core/constant/custom_text';
import { CustomTextForm } from '../../../../core/constant/custom_text_form';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { lengthLimit } from '../../../../core/format/input_formatters';
import { currencySign, formatMinorUnits, parseMinorUnits } from '../../../../core/format/money';
import { SecureKeys } from '../../../../core/session/store_keys';
import { secure } from '../../../../core/session/stores';
import { useCommand } from '../../../../core/state/command_guard';
import { EmojiText } from '../../../../core/ui/emoji_text';
import { RetryControl } from '../../../../core/ui/next_page_trigger';
import { PriceDetailsCart } from '../../../../core/ui/price_details_cart';
import { PullToRefresh } from '../../../../core/ui/pull_to_refresh';
import { Shimmer } from '../../../../core/ui/shimmer';
import { showDialog } from '../../../../core/ui/show_dialog';
import { TextEditingController } from '../../../../core/ui/text_editing_controller';
import { tileParts } from '../../../../core/ui/tile_parts';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { cssH, cssR, cssSp, cssW } from '../../../../platform/layout/scale';
import { useNavigator } from '../../../../platform/navigator/navigator';
import { FavoriteBloc } from '../../../favorite';
import { GetInterestsItemsEvent, type ItemModel, ItemsBloc, ListKind } from '../../../items';
import { pendingCheckoutCoupon, pendingCheckoutOpen, setPendingCheckout } from '../../../main';
import {
  CartBloc,
  type CartState,
  DeleteCartEvent,
  DeleteCartStatus,
  DeleteFromCartEvent,
  DeleteFromCartStatus,
  GetAllCartEvent,
  GetCartStatus,
  UpdateQuantityCartStatus,
} from '../bloc/cart_bloc';
import { CART_CARD_HEIGHT, CartCard } from '../widgets/cart_card';

const COUPON_MAX = 50;
/**
 * Applies to each section, so up to eight cards are suggested.
 */
const SUGGESTIONS = 4;

type StatusKey = 'getCartStatus' | 'deleteFromCartStatus' | 'deleteCartStatus' | 'updateQuantityCartStatus';

/**
 * True only on the change into the status. From load to fail it is true; a later state that is
 * still fail, with some other field changed, gives false, so nothing is reported twice.
 */
const became = (previous: CartState, next: CartState, key: StatusKey, status: string) =>
  previous[key] !== status && next[key] === status;

/** The next page, asked for as soon as the row is shown: the whole cart loads page after page. */
function NextPageRow({ onShown }: { onShown: () => void }) {
  // The parent passes a new callback on every render, but the effect runs once per mount. The ref
  // lets the timer call the latest one.
  const shown = useRef(onShown);
  shown.current = onShown;
  // After the load that drew this row has ended, or it would be dropped as a second load.
  useEffect(() => {
    const timer = setTimeout(() => shown.current(), 0);
    // A row removed before its timer fires asks for nothing, and an effect that is run twice still
    // leads to one request.
    return () => clearTimeout(timer);
  }, []);
  return <Shimmer height={CART_CARD_HEIGHT} radius={12} />;
}

/** How far the subtotal is from free delivery, with a bar; amounts in minor units. */
function FreeShippingBanner({
  subtotal,
  threshold,
  sign,
  texts,
}: {
  subtotal: number;
  threshold: number;
  sign: string;
  texts: AppLocalizations;
}) {
  // With a threshold of 10000 and a subtotal of 4000 the difference is 6000, written as 60.00. A
  // subtotal equal to the threshold already counts as free delivery.
  const text =
    subtotal >= threshold
      ? texts.freeDeliveryUnlocked
      : `${texts.cartOrdersFreeDeliveryAddPrefix}${formatMinorUnits(threshold - subtotal)} ${sign}${texts.cartOrdersFreeDeliveryAddSuffix}`;
  // Kept between 0 and 1, so a subtotal above the threshold does not push the bar past its end.
  // The threshold must be above zero, as 0 / 0 would give NaN; CartScreen draws the banner only in
  // that case.
  const fill = Math.min(1, Math.max(0, subtotal / threshold));
  return (
    <div
      data-testid="free-shipping-banner"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: cssH(8),
        padding: `${cssH(10)} ${cssW(12)}`,
        borderRadius: cssR(12),
        background: themeColors.primary10,
      }}
    >
      <CustomText text={text} fontSize={13} maxLines={2} textAlign="start">
        <EmojiText text={text} />
      </CustomText>
      <div
        role="progressbar"
        aria-label={text}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
        style={{ height: 6, borderRadius: 3, background: themeColors.border, overflow: 'hidden' }}
      >
        <div style={{ width: `${fill * 100}%`, height: '100%', background: themeColors.primary }} />
      </div>
    </div>
  );
}

/** The sort key of a suggestion: its offer price, else its price; none sorts last. */
function unitPriceOf(item: ItemModel): number {
  return parseMinorUnits(item.offerPrice ?? item.price) ?? Number.POSITIVE_INFINITY;
}

/** The items to suggest: the first four, then the four cheapest; none already in the cart. */
export function suggestionSections(
  items: readonly ItemModel[],
  cartItemIds: ReadonlySet<number>,
): [ItemModel[], ItemModel[]] {
  // An item without an id cannot be compared with the cart, so it is left out too.
  const candidates = items.filter((item) => item.id !== undefined && !cartItemIds.has(item.id));
  // Sorting works in place, so it is done on a copy; the first section needs the original order.
  // Two items without a readable price give Infinity - Infinity, which is NaN; sort takes that as
  // equal and keeps their order.
  const cheapest = [...candidates].sort((a, b) => unitPriceOf(a) - unitPriceOf(b));
  // The sections may overlap: with four candidates or fewer, both hold the same items and differ
  // only in order.
  return [candidates.slice(0, SUGGESTIONS), cheapest.slice(0, SUGGESTIONS)];
}

function SuggestedProducts({
  itemsBloc,
  favoriteBloc,
  cartItemIds,
}: {
  itemsBloc: ItemsBloc;
  favoriteBloc: FavoriteBloc;
  cartItemIds: ReadonlySet<number>;
}) {
  const { EntryProductCard } = tileParts();
  const { interestsItemsList } = useBlocState(itemsBloc);
  // Worked out again on every render, so a product leaves the suggestions once a loaded cart line
  // carries its item id.
  const [first, cheapest] = suggestionSections(interestsItemsList, cartItemIds);
  // Both lists are cut from the same candidates, so they are empty together and checking one is
  // enough.
  if (first.length === 0) return null;
  // Items reaching this point have an id, as suggestionSections drops the others; the fallback to
  // 0 only satisfies the type.
  const section = (title: string, items: ItemModel[]) => (
    <section style={{ display: 'flex', flexDirection: 'column', gap: cssH(10) }}>
      <CustomText text={title} fontSize={16} textAlign="start" />
      <div className="tile-grid" style={{ paddingInline: 0 }}>
        {items.map((item) => (
          <EntryProductCard
            key={item.id}
            entry={item}
            itemId={item.id ?? 0}
            favoriteBloc={favoriteBloc}
            itemsBloc={itemsBloc}
            listKind={ListKind.interestsItems}
          />
        ))}
      </div>
    </section>
  );
  return (
    <>
      {section('قد تعجبك', first)}
      {section('خيارات تناسب ميزانيتك', cheapest)}
    </>
  );
}

/** The cart, logged in or not: lines, free-delivery banner, coupon, amounts, suggestions and the checkout. */
export function CartScreen() {
  const texts = useTexts();
  const navigator = useNavigator();
  const cartBloc = useBloc(CartBloc);
  const itemsBloc = useBloc(ItemsBloc);
  const favoriteBloc = useBloc(FavoriteBloc);
  // The initialiser runs once, so the typed coupon survives the renders that each cart state
  // causes.
  const [couponController] = useState(() => new TextEditingController());
  const state = useBlocState(cartBloc);
  // Read after the awaits in checkout, which may finish when the screen is already gone.
  const mounted = useRef(true);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the change.
  const checkingOut = useRef(false);
  // Starts with the bloc's state at the first render, so a status left there from earlier is not
  // taken for a new change.
  const previous = useRef(cartBloc.state);

  useEffect(() => {
    // Set again here because an effect may be cleaned up and run once more for the same component,
    // as React's strict mode does; the ref would otherwise stay false.
    mounted.current = true;
    // true starts again from the first page; the row at the end of the list sends false to get the
    // following one.
    cartBloc.add(new GetAllCartEvent(true));
    itemsBloc.add(new GetInterestsItemsEvent(true));
    return () => {
      mounted.current = false;
    };
  }, [cartBloc, itemsBloc]);

  useBlocListener(cartBloc, (next) => {
    const prev = previous.current;
    // Stored before any of the branches, since one of them returns early and the next call must
    // still compare with this state.
    previous.current = next;
    // A guest's checkout resumed after the login opens at the first loaded cart.
    if (pendingCheckoutOpen && next.getCartStatus === GetCartStatus.succ) {
      const coupon = pendingCheckoutCoupon;
      // Cleared before the page is opened, so the loads that follow, such as the cart's next
      // pages, do not open it a second time. An empty cart drops the pending checkout without
      // opening anything.
      setPendingCheckout(false, null);
      if (next.total > 0) {
        // The field gets the coupon too, so it is still there when the user comes back from the
        // order page.
        if (coupon) couponController.text = coupon;
        void navigator.pushNamed('/addOrderScreen', coupon ?? undefined);
      }
    }
    // The overlay opens on the change to load and closes on the first state that is no longer
    // load, whether the cart was emptied or the request failed. States in between do not open it
    // again.
    if (next.deleteCartStatus === DeleteCartStatus.load) {
      if (prev.deleteCartStatus !== DeleteCartStatus.load) Toast.showLoading();
      return;
    }
    if (prev.deleteCartStatus === DeleteCartStatus.load) Toast.closeAllLoading();
    // Each failure is told once, when it happens.
    const failed = (
      ['getCartStatus', 'deleteFromCartStatus', 'deleteCartStatus', 'updateQuantityCartStatus'] as const
    ).some((key) => became(prev, next, key, 'fail'));
    // However many statuses turned to fail in this one state, there is a single toast, as they
    // share one message.
    if (failed) Toast.showText(next.messageError);
    // Subtotal, shipping and free-delivery threshold are read from the loaded cart, so a changed
    // or removed line calls for a new load from the first page. Emptying the whole cart is not
    // listed: the screen then shows its empty view directly.
    if (
      became(prev, next, 'deleteFromCartStatus', DeleteFromCartStatus.succ) ||
      became(prev, next, 'updateQuantityCartStatus', UpdateQuantityCartStatus.succ)
    ) {
      cartBloc.add(new GetAllCartEvent(true));
    }
  });

  // (a guard of the screen: the question can be asked again while the cart is emptied)
  const emptyCart = useCommand(() => cartBloc.send(new DeleteCartEvent()));
  const removeAll = () => {
    // Looks at the bloc's state at the moment of the tap. An empty cart gets a toast and neither a
    // question nor a request.
    if (cartBloc.state.cartList.length === 0) {
      Toast.showText(texts.cartOrdersCartIsEmpty);
      return;
    }
    void showDialog(() => (
      <CustomDialog
        message={texts.cartOrdersRemoveAllQuestion}
        onYes={() => {
          // The request is started and the dialog closed right after, without waiting for the
          // answer. From there on the listener shows the progress and reports a failure.
          emptyCart.press();
          navigator.pop();
        }}
      />
    ));
  };

  const checkout = async () => {
    // The pushes below are awaited, so the lock holds until the opened page is left, and the
    // finally block frees it on every way out, an error included.
    if (checkingOut.current) return;
    checkingOut.current = true;
    try {
      const coupon = couponController.text.trim();
      // Takes the focus off the coupon field, so a phone's keyboard does not stay open over the
      // next page.
      (document.activeElement as HTMLElement | null)?.blur?.();
      if (!GlobalFunctions.isAuth()) {
        // Has to be stored before the login opens, because the login removes this screen. A coupon
        // SAVE10 is kept as "coupon:SAVE10" and no coupon as "true"; the prefix keeps a typed TRUE
        // apart from that.
        await secure().write(SecureKeys.pendingCheckout, coupon === '' ? 'true' : `coupon:${coupon}`);
        if (!mounted.current) return;
        // A successful login replaces every page with the main screen, which resumes the checkout.
        await navigator.pushNamed('/loginScreen');
        // Still mounted and not logged in means the user came back without a login. The entry is
        // removed then, or a later login would resume a checkout that was given up. After a
        // successful login it must stay for the main screen to read.
        if (mounted.current && !GlobalFunctions.isAuth()) await secure().delete(SecureKeys.pendingCheckout);
        return;
      }
      if (mounted.current) await navigator.pushNamed('/addOrderScreen', coupon === '' ? undefined : coupon);
    } finally {
      checkingOut.current = false;
    }
  };

  const list = state.cartList;
  const status = state.getCartStatus;
  const sign = currencySign(GlobalFunctions.getCurrencyCode() ?? 'USD', texts.localeName);
  // A missing or unreadable threshold becomes 0, which hides the banner.
  const threshold = parseMinorUnits(state.freeShippingThreshold) ?? 0;
  const subtotal = parseMinorUnits(state.cartPrice) ?? 0;
  // Shipping that cannot be read counts as nothing. With 20.00 and 12.50 the sum is 2000 + 1250 =
  // 3250, shown as 32.50.
  const total = subtotal + (parseMinorUnits(state.shipping) ?? 0);
  // The init status counts as loading because the first render comes before the effect has asked
  // for the cart. With lines present a reload shows no placeholders, so the list does not flicker
  // away.
  const loadingEmpty = (status === GetCartStatus.init || status === GetCartStatus.load) && list.length === 0;
  // A failed load is excluded, since the empty view would hide the retry control. The delete
  // status counts as well, so a cart just emptied shows as empty even when its last load has not
  // ended in success. The empty view is tested before the placeholders and wins when both apply.
  const emptied =
    list.length === 0 &&
    status !== GetCartStatus.fail &&
    (status === GetCartStatus.succ || state.deleteCartStatus === DeleteCartStatus.succ);
  const cartItemIds = new Set(list.flatMap((line) => (line.itemId === undefined ? [] : [line.itemId])));
  const column = { display: 'flex', flexDirection: 'column', gap: cssH(16) } as const;
  // Finishes once the event is handed over; the new lines arrive later through the bloc's state.
  const refresh = async () => {
    cartBloc.add(new GetAllCartEvent(true));
  };

  // The next-page row is keyed by the number of lines, so when a page lengthens the list a new row
  // is mounted and its timer runs again; with a fixed key loading would stop after one more page.
  // After a failure the retry control takes its place, so a failing request is not repeated by
  // itself. Retrying starts from the first page when there are no lines, and otherwise asks for
  // the next page and keeps the lines shown. Coupon field and bottom bar need at least one line.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: themeColors.page,
      }}
    >
      <div style={{ padding: `${cssH(8)} ${cssW(16)}` }}>
        <CountAndDelete
          count={state.total}
          actionText={texts.cartOrdersRemoveAll}
          onTap={removeAll}
          compact
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${cssW(16)} ${cssH(16)}` }}>
        {emptied ? (
          <CustomNoData />
        ) : (
          <PullToRefresh onRefresh={refresh}>
            {loadingEmpty ? (
              <div style={column}>
                {Array.from({ length: 10 }, (_, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
                  <Shimmer key={i} height={CART_CARD_HEIGHT} radius={12} />
                ))}
              </div>
            ) : (
              <div style={column}>
                {list.length > 0 && threshold > 0 && (
                  <FreeShippingBanner subtotal={subtotal} threshold={threshold} sign={sign} texts={texts} />
                )}
                {list.map((line, index) => (
                  <CartCard
                    key={line.id ?? `line-${index}`}
                    cartBloc={cartBloc}
                    id={line.id ?? 0}
                    name={line.name ?? ''}
                    image={line.itemImage ?? ''}
                    price={line.unitPrice ?? ''}
                    quantity={line.quantity ?? 0}
                    measurements={line.itemMeasurements}
                    onDelete={() => cartBloc.send(new DeleteFromCartEvent(line.id ?? 0))}
                  />
                ))}
                {!state.isEndPage && status !== GetCartStatus.fail && (
                  <NextPageRow key={list.length} onShown={() => cartBloc.add(new GetAllCartEvent(false))} />
                )}
                {/* Its message was a toast; the lines shown stay. */}
                {status === GetCartStatus.fail && (
                  <RetryControl onRetry={() => cartBloc.send(new GetAllCartEvent(list.length === 0))} />
                )}
                {list.length > 0 && (
                  <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(6) }}>
                    <CustomText text={texts.cartOrdersHaveACoupon} fontSize={14} textAlign="start" />
                    <CustomTextForm
                      controller={couponController}
                      label={texts.cartOrdersHaveACoupon}
                      inputFormatters={[(next) => next.toUpperCase(), lengthLimit(COUPON_MAX)]}
                      autoComplete="off"
                    />
                    <span style={{ fontSize: cssSp(12), color: themeColors.muted }}>
                      {texts.cartOrdersCouponCheckedAfterCity}
                    </span>
                  </div>
                )}
                <PriceDetailsCart
                  price={state.cartPrice}
                  shipping={state.shipping}
                  currency={GlobalFunctions.getCurrencyCode() ?? 'USD'}
                />
                <SuggestedProducts
                  itemsBloc={itemsBloc}
                  favoriteBloc={favoriteBloc}
                  cartItemIds={cartItemIds}
                />
              </div>
            )}
          </PullToRefresh>
        )}
      </div>
      {list.length > 0 && state.total >= 1 && (
        <div
          data-testid="cart-bottom-bar"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: cssW(16),
            padding: `${cssH(10)} ${cssW(16)}`,
            borderTop: `1px solid ${themeColors.border}`,
            background: themeColors.page,
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(2) }}>
            <span style={{ fontSize: cssSp(12), color: themeColors.muted }}>{texts.total}</span>
            <span style={{ fontSize: cssSp(16), fontWeight: 700, color: themeColors.text }}>
              {`${formatMinorUnits(total)} ${sign}`}
            </span>
          </div>
          <div style={{ flex: 1 }}>
            <CustomButton
              borderRadius={10}
              onPressed={() => void checkout()}
              child={<CustomText text={texts.completeOrder} fontSize={15} color={themeColors.onDark} />}
            />
          </div>
        </div>
      )}
    </div>
  );
}
