/*
 * Two modals for a merchant's item, a delete question and an offer form, each paired with a
 * function that opens it through `showDialog`. The delete question only runs the callback it is
 * given, so the deleting stays with its opener. The offer form reads its categories from the
 * bloc's state but keeps the chosen position and the typed percent itself. It reports each choice,
 * and then the finished offer, to the bloc as events. It closes as soon as the offer is sent,
 * without waiting for the answer.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { fontFamilyFor, themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import { CustomConfirmDialog } from '../../../../core/constant/custom_confirm_dialog';
import { CustomText } from '../../../../core/constant/custom_text';
import { CustomTextForm } from '../../../../core/constant/custom_text_form';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { digitsOnly, lengthLimit } from '../../../../core/format/input_formatters';
import { useCommand } from '../../../../core/state/command_guard';
import { showDialog } from '../../../../core/ui/show_dialog';
import { TextEditingController } from '../../../../core/ui/text_editing_controller';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocState } from '../../../../platform/bloc/react';
import { cssH, cssSp, cssW } from '../../../../platform/layout/scale';
import { useNavigator } from '../../../../platform/navigator/navigator';
import { AddOfferBody } from '../../domain/usecases/add_offer_item_usecase';
import {
  AddOfferStatus,
  AddOfferToItemEvent,
  ChangeOfferCategoryEvent,
  type MerchantItemsBloc,
} from '../bloc/merchant_items_bloc';

/** The question before an item or an offer is deleted; confirming runs `onConfirm` and closes. */
export function DeleteConfirmation({ onConfirm }: { onConfirm: () => void }) {
  const texts = useTexts();
  const navigator = useNavigator();
  return (
    <CustomConfirmDialog
      title={texts.merchantCatalogueDelete}
      content={texts.merchantCatalogueDeleteProductQuestion}
      confirmChild={
        <CustomText text={texts.merchantCatalogueDelete} fontSize={14} color={themeColors.onDark} />
      }
      onConfirm={() => {
        // The callback runs first and is not awaited, so the dialog closes while any request it
        // started is still running. If it throws, the pop is skipped and the dialog stays.
        onConfirm();
        navigator.pop();
      }}
    />
  );
}

/**
 * The pop carries no value, so a confirmation is reported through `onConfirm` and not through the
 * returned promise.
 */
export function showDeleteConfirmation(onConfirm: () => void): Promise<unknown> {
  return showDialog(() => <DeleteConfirmation onConfirm={onConfirm} />);
}

/** A modal over the tab: choose an offer category and a percent for one item. */
export function AddOfferDialog({ bloc, itemId }: { bloc: MerchantItemsBloc; itemId: number }): ReactElement {
  const texts = useTexts();
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // The initialiser runs once per opened dialog, so the typed text survives re-renders caused by
  // bloc states or another category.
  const [percent] = useState(() => new TextEditingController());
  // A position in the list, not the category itself. If it points past the end of a shorter list,
  // say 3 with two categories left, `selected` falls back to the first.
  const [chosen, setChosen] = useState(0);
  const categories = state.offerCategories;
  // with no categories there is no choice, whatever the state kept from an earlier dialog
  const selected = categories.length > 0 ? (categories[chosen] ?? categories[0]) : null;

  // The dropdown shows the first category without firing a change event, so the bloc is told of it
  // here. Reading `bloc.state` keeps the effect tied to the bloc alone: a later state does not
  // send the first category again over the user's choice.
  useEffect(() => {
    const first = bloc.state.offerCategories[0];
    if (first) bloc.add(new ChangeOfferCategoryEvent(first));
  }, [bloc]);

  const busy = state.addOfferStatus === AddOfferStatus.load;
  // Both the button and the field's submit key arrive here. Disabling the button does not stop the
  // key, so `busy` is checked again inside.
  const submit = useCommand(() => {
    if (busy) return;
    // True both for no category at all and for a category without an id. The dialog then stays
    // open with the typed percent kept.
    if (selected?.id === undefined) {
      Toast.showText(texts.merchantCatalogueOfferCategory);
      return;
    }
    // An empty field parses to NaN and is sent as 0, while "12" is sent as 12. The formatters on
    // the field leave digits only, so no sign or fraction gets this far.
    const value = Number.parseInt(percent.text, 10);
    const sent = bloc.send(
      new AddOfferToItemEvent(new AddOfferBody(selected.id, itemId, Number.isNaN(value) ? 0 : value)),
    );
    // Closes at once, then hands the running request to the command, which ignores further presses
    // until that promise settles.
    navigator.pop();
    return sent;
  });

  const labelFont = fontFamilyFor(GlobalFunctions.getLangCode());
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: cssH(16),
        width: cssW(320),
        maxWidth: '100%',
        padding: `${cssH(20)} ${cssW(20)}`,
        borderRadius: 16,
        background: themeColors.page,
      }}
    >
      <CustomText as="h2" text={texts.merchantCatalogueAddOffer} fontSize={18} textAlign="start" />
      {categories.length > 0 && (
        <label style={{ display: 'flex', flexDirection: 'column', gap: cssH(4) }}>
          <span style={{ fontFamily: labelFont, fontSize: cssSp(12), color: themeColors.label }}>
            {texts.merchantCatalogueOfferCategory}
          </span>
          <select
            value={String(categories.indexOf(selected ?? categories[0]))}
            onChange={(event) => {
              // Option values are positions written as strings, because a category's id may be
              // absent. Choosing "1" gives `categories[1]`.
              const index = Number(event.target.value);
              setChosen(index);
              bloc.add(new ChangeOfferCategoryEvent(categories[index]));
            }}
            style={{
              height: cssH(48),
              padding: `0 ${cssW(10)}`,
              border: `1px solid ${themeColors.border}`,
              borderRadius: 8,
              background: themeColors.page,
              fontFamily: 'inherit',
              fontSize: `max(16px, ${cssSp(14)})`,
            }}
          >
            {categories.map((category, index) => (
              <option key={category.id ?? `none-${index}`} value={String(index)}>
                {category.name ?? ''}
              </option>
            ))}
          </select>
        </label>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(6) }}>
        <CustomText
          text={`${texts.merchantCatalogueDiscountPercentage} (${selected?.percentFrom ?? 0} - ${selected?.percentTo ?? 0})`}
          fontSize={14}
          textAlign="start"
        />
        <CustomTextForm
          controller={percent}
          hint={texts.merchantCatalogueEnterDiscountPercentage}
          keyboardType="number"
          inputFormatters={[digitsOnly, lengthLimit(3)]}
          onFieldSubmitted={submit.press}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: cssW(8) }}>
        <button type="button" onClick={() => navigator.pop()} style={textButton}>
          <CustomText text={texts.cancel} fontSize={14} regular />
        </button>
        <button type="button" disabled={busy} onClick={() => submit.press()} style={textButton}>
          <CustomText text={texts.merchantCatalogueAddOffer} fontSize={14} color={themeColors.primary} />
        </button>
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only when the dialog
 * renders, after the module has been evaluated.
 */
const textButton = {
  padding: `${cssH(8)} ${cssW(12)}`,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
} as const;

/**
 * The opener passes its own bloc, so the dialog's events and the screen behind it share one state.
 */
export function showAddOfferDialog(bloc: MerchantItemsBloc, itemId: number): Promise<unknown> {
  return showDialog(() => <AddOfferDialog bloc={bloc} itemId={itemId} />);
}
