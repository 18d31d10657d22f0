/*
 * Draws one item as a clickable card with an actions menu, a button holding name, price and offer,
 * and the first picture. It keeps no state of its own: the item's marks decide which menu entries
 * appear, and presses go up through the callback props. The menu receives a function that builds
 * the entries and hands back the chosen value, which is then matched to its callback. The card's
 * surface and the inner button both lead to `onTap`, so clicks on inner controls must not bubble.
 */
import { Info, Pencil, Tag, ToggleLeft, ToggleRight, Trash2 } from 'lucide-react';
import { useId } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { CustomText } from '../../../../core/constant/custom_text';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { currencySign } from '../../../../core/format/money';
import { NetImage } from '../../../../core/ui/net_image';
import { useTexts } from '../../../../l10n/texts_context';
import { cssH, cssR, cssW } from '../../../../platform/layout/scale';
import type { MerchantItem } from '../../data/models/merchant_items_model';
import { catalogueColors } from '../catalogue_colors';
import { type MenuEntry, PopupMenuButton } from './popup_menu_button';

/**
 * These values tie a menu entry to its callback. `choose` holds a record over the whole union, so
 * an action added here without a callback there does not compile.
 */
export type MerchantItemAction = 'details' | 'edit' | 'offer' | 'status' | 'delete' | 'completedItem';

/**
 * The callbacks receive no item, so the parent has to bind each of them to the same item it passes
 * in.
 */
export interface MerchantItemCardProps {
  item: MerchantItem;
  onDetails: () => void;
  onEdit: () => void;
  onOffer: () => void;
  onStatus: () => void;
  onDelete: () => void;
  onCompletedItem: () => void;
  onTap: () => void;
}

/** One of the merchant's items, with its menu of actions. */
export function MerchantItemCard(props: MerchantItemCardProps) {
  const { item, onTap } = props;
  const texts = useTexts();
  // Many cards can be on the page at once; a separate id for each keeps the aria references below
  // pointing at this card's own name and price.
  const id = useId();
  // An item without images, or whose first image has no address, passes an empty string on to
  // `NetImage`.
  const picture = item.itemImages[0]?.image ?? '';

  // Passed to the menu as a function and called on opening, so an item that was blocked since the
  // last opening shows "Activate" the next time. The order of the pushes is the order on screen.
  const entries = (): MenuEntry<MerchantItemAction>[] => {
    const list: MenuEntry<MerchantItemAction>[] = [];
    // Only an explicit 0 counts as incomplete; an item without the mark gets no such entry.
    if (item.isCompleted === 0) {
      list.push({
        value: 'completedItem',
        label: texts.merchantCatalogueCompleteItem,
        icon: <Info size={18} />,
      });
    }
    list.push({ value: 'edit', label: texts.merchantCatalogueEdit, icon: <Pencil size={18} /> });
    // Both an absent percent and 0 allow a new offer, while 10 removes the entry. The offer line
    // further down tests for undefined instead, so an item at 0 shows "0%" and can still be given
    // an offer.
    if (!item.percent) {
      list.push({ value: 'offer', label: texts.merchantCatalogueAddOffer, icon: <Tag size={18} /> });
    }
    list.push({
      value: 'delete',
      label: texts.merchantCatalogueDelete,
      icon: <Trash2 size={18} color={catalogueColors.danger} />,
      color: catalogueColors.danger,
    });
    // an absent mark counts as blocked
    const active = item.isBlocked === 0;
    // The label names what a press will do and the icon shows how things stand: with `isBlocked` 0
    // the toggle is on and the label says deactivate. With 1, 2 or no mark it is off and the label
    // says activate.
    list.push({
      value: 'status',
      label: active ? texts.merchantCatalogueDeactivate : texts.merchantCatalogueActivate,
      icon: active ? (
        <ToggleRight size={28} color={catalogueColors.toggleOn} data-testid="toggle-on" />
      ) : (
        <ToggleLeft size={28} color={catalogueColors.toggleOff} data-testid="toggle-off" />
      ),
    });
    return list;
  };

  // The record is built on each choice from the current props, so the callback that runs belongs
  // to the latest render.
  const choose = (value: MerchantItemAction) => {
    const actions: Record<MerchantItemAction, () => void> = {
      details: props.onDetails,
      edit: props.onEdit,
      offer: props.onOffer,
      status: props.onStatus,
      delete: props.onDelete,
      completedItem: props.onCompletedItem,
    };
    actions[value]?.();
  };

  return (
    <div
      data-testid="merchant-item-card"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: cssW(8),
        padding: cssW(10),
        marginBottom: cssH(12),
        border: `1px solid ${catalogueColors.cardBorder}`,
        borderRadius: cssR(14),
        background: catalogueColors.card,
        cursor: 'pointer',
      }}
    >
      <PopupMenuButton entries={entries} onSelected={choose} label={texts.merchantCatalogueItemActions} />
      {/* named by the item's name, the price and offer read after it */}
      <button
        type="button"
        aria-labelledby={`${id}-name`}
        aria-describedby={`${id}-more`}
        onClick={(event) => {
          // The surrounding card has the same click handler; without this, one press on the button
          // would run `onTap` twice. The button is there so the card can also be reached and
          // pressed from the keyboard.
          event.stopPropagation();
          onTap();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: cssH(6),
          padding: 0,
          border: 'none',
          background: 'transparent',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        <span id={`${id}-name`}>
          <CustomText text={item.name ?? ''} fontSize={14} maxLines={2} textAlign="start" />
        </span>
        <span id={`${id}-more`} style={{ display: 'flex', flexDirection: 'column', gap: cssH(6) }}>
          <CustomText
            text={`${item.price ?? '0'}  ${currencySign(GlobalFunctions.getCurrencyCode() ?? 'USD', texts.localeName)}`}
            fontSize={15}
            color={catalogueColors.price}
            textAlign="start"
          />
          {item.percent !== undefined && (
            <span style={{ display: 'flex', alignItems: 'center', gap: cssW(4), color: themeColors.text }}>
              <Tag size={14} aria-hidden />
              <CustomText
                text={`${texts.merchantCatalogueActiveOffer} ${item.percent}%`}
                fontSize={12}
                regular
                color={catalogueColors.secondaryText}
                textAlign="start"
              />
            </span>
          )}
        </span>
        <span style={{ height: cssH(8) }} />
      </button>
      <NetImage
        url={picture}
        style={{ width: cssW(85), height: cssW(85), borderRadius: cssR(10), flexShrink: 0 }}
      />
    </div>
  );
}
