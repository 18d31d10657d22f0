/*
 * Adds one unit of an item to the cart straight from its tile. A tap fetches the item's details,
 * reduces their stock rows to usable versions, asks in a bottom sheet when several remain, and
 * passes the chosen one to `putInCart`. The button stays busy from the tap until `finish` runs or
 * the sheet is closed without a choice.
 */
import { ShoppingCart } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { putInCart } from '../../../../core/state/add_to_cart';
import { useCommand } from '../../../../core/state/command_guard';
import { SheetPanel, showModalBottomSheet } from '../../../../core/ui/bottom_sheet';
import { useScreenSnackBar } from '../../../../core/ui/snack_bar';
import { useTexts } from '../../../../l10n/texts_context';
import { useNavigator } from '../../../../platform/navigator/navigator';
import type { ItemDetailsModel } from '../../data/models/item_details_model';
import { ItemDetailsParam } from '../../domain/usecases/items_params';
import './items.css';

interface StockRow {
  version: number;
  quantity: number;
}

/** The stock rows a unit can be taken from: a real version with at least one in stock. */
export function usableVersions(rows: readonly StockRow[]): number[] {
  // Row order is kept, and the sheet lists the versions in that order.
  return rows.filter((row) => row.quantity >= 1 && row.version >= 1).map((row) => row.version);
}

/** Each version's labels, "name: value", in the order of the measurements and their values. */
export function versionLabels(details: ItemDetailsModel): Map<number, string[]> {
  const labels = new Map<number, string[]>();
  for (const measurement of details.data.itemMeasurements) {
    for (const value of measurement.itemMeasurementValues) {
      // Grouping runs across measurements: a size 'L' and a colour 'Red' of version 4 end up in
      // one list. A version without values gets no entry.
      const list = labels.get(value.version) ?? [];
      list.push(`${measurement.measurementName}: ${value.valueName}`);
      labels.set(value.version, list);
    }
  }
  return labels;
}

/** One unit of an item into the cart from its tile, asking for the version when there are several. */
export function QuickAddToCartButton({ itemId, name }: { itemId: number; name: string }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);
  const showSnackBar = useScreenSnackBar();
  const mounted = useRef(true);
  // Set to true again on each setup, because React's Strict Mode runs cleanup and setup once more
  // in development and the ref would otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Also the callback of `putInCart`, so it may run after the tile has gone. `||` rather than `??`
  // lets a blank message fall back to the standard text.
  const finish = (success: boolean, message?: string) => {
    if (!mounted.current) return;
    setBusy(false);
    const text = message?.trim() || (success ? texts.addedToCart : texts.couldNotAddToCart);
    showSnackBar(text);
  };

  // The version given to `navigator.pop` becomes the sheet's result; `undefined` counts as no
  // choice.
  const selectVersion = (details: ItemDetailsModel, versions: readonly number[]) => {
    const labels = versionLabels(details);
    return showModalBottomSheet<number>(
      () => (
        <SheetPanel>
          <div className="version-sheet">
            <div className="version-sheet__header">
              <strong>{name}</strong>
              <span>{texts.catalogueProductSpecifications}</span>
            </div>
            {versions.map((version) => (
              <button
                key={version}
                type="button"
                className="version-sheet__row"
                onClick={() => navigator.pop(version)}
              >
                <span>
                  {labels.get(version)?.join(' • ') ?? `${texts.catalogueProductSpecifications} ${version}`}
                </span>
                <ShoppingCart size={20} color={themeColors.primary} aria-hidden />
              </button>
            ))}
          </div>
        </SheetPanel>
      ),
      { label: name },
    );
  };

  // Every wait on the details or the sheet is followed by a `mounted` check, so a tile scrolled
  // out of the grid adds nothing afterwards.
  const addToCart = async () => {
    if (busy) return;
    setBusy(true);
    const { GetItemDetailsUseCase } = await import('../../domain/usecases/get_item_details_usecase');
    const result = await new GetItemDetailsUseCase().call(new ItemDetailsParam(itemId));
    if (!mounted.current) return;
    // The failure branch has already reported and cleared `busy`, so null only means stop.
    const details = result.fold(
      (failure) => {
        finish(false, failure.message);
        return null;
      },
      (model) => model,
    );
    if (!details) return;
    const versions = usableVersions(details.data.itemQuantities);
    if (versions.length === 0 || details.data.isBlocked !== 0) {
      finish(false, texts.catalogueNotAvailable);
      return;
    }
    // With [4] version 4 is taken without asking; with [4, 7] the sheet opens.
    const version = versions.length === 1 ? versions[0] : await selectVersion(details, versions);
    if (!mounted.current) return;
    // Closing the sheet is not a failure, so `busy` is cleared without a message.
    if (version === undefined) {
      setBusy(false);
      return;
    }
    putInCart({ itemId, version, quantity: 1 }, finish);
  };

  // Two taps at once ask once: the guard holds before `busy` is drawn.
  const quickAdd = useCommand(addToCart);

  return (
    <button
      type="button"
      className="quick-add"
      aria-label={texts.catalogueAddToCart}
      title={texts.catalogueAddToCart}
      disabled={busy}
      aria-busy={busy || undefined}
      onClick={quickAdd.press}
    >
      {busy ? <span className="quick-add__spinner" aria-hidden /> : <PlusMark />}
    </button>
  );
}

/** The plus as one drawn path: a tile of a long grid stays light to style while it scrolls. */
function PlusMark() {
  // The path holds two strokes, across from x 5 to 19 and down from y 5 to 19, both centred on 12
  // in the 24-unit box. `currentColor` takes the button's text colour.
  return (
    <svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      aria-hidden
    >
      <path d="M5 12h14M12 5v14" />
    </svg>
  );
}
