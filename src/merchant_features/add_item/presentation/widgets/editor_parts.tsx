import { X } from 'lucide-react';
import type { ReactNode } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { CustomText } from '../../../../core/constant/custom_text';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { LabeledTextField } from '../../../../core/ui/labeled_text_field';
import type { TextEditingController } from '../../../../core/ui/text_editing_controller';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useTexts } from '../../../../l10n/texts_context';
import { cssH, cssSp, cssW } from '../../../../platform/layout/scale';

export { hexToColor } from '../../../../core/format/hex_to_color';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A decimal number typed in a field, or none when the text is not one. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** A whole number typed in a field; 0 when the text is not one. */
export function wholeNumber(text: string): number {
  const trimmed = text.trim();
  return /^\d{1,9}$/.test(trimmed) ? Number(trimmed) : 0;
}

/** The price check shared by step one and the update screen: a message, or none when the prices pass. */
export function priceProblem(texts: AppLocalizations, price: string, purchase: string): string | null {
  if (price.trim() === '') return texts.merchantCatalogueEnterPrice;
  const value = parseDecimal(price);
  const purchaseValue = parseDecimal(purchase);
  if (value === null || value <= 0 || purchaseValue === null || purchaseValue < 0) {
    return texts.merchantCatalogueInvalidPrice;
  }
  return null;
}

/** The six controllers of an item's names, descriptions and prices. */
export interface ItemTextControllers {
  nameAr: TextEditingController;
  nameEn: TextEditingController;
  descriptionAr: TextEditingController;
  descriptionEn: TextEditingController;
  price: TextEditingController;
  purchasePrice: TextEditingController;
}

/** The six labelled fields of step one and the update screen, each with its length bounds. */
export function ItemTextFields({ controllers }: { controllers: ItemTextControllers }) {
  const texts = useTexts();
  const valid = (min: number, max: number) => (value: string) =>
    GlobalFunctions.valid(texts, value, min, max);
  const field = (
    label: string,
    controller: TextEditingController,
    max: number,
    lines = 1,
    number = false,
  ) => (
    <LabeledTextField
      label={label}
      controller={controller}
      keyboardType={number ? 'decimal' : 'text'}
      maxLines={lines}
      validator={valid(number ? 1 : 2, max)}
    />
  );
  return (
    <>
      {field(texts.merchantCatalogueNameAr, controllers.nameAr, 50)}
      {field(texts.merchantCatalogueNameEn, controllers.nameEn, 50)}
      {field(texts.merchantCatalogueDescriptionAr, controllers.descriptionAr, 10_000, 4)}
      {field(texts.merchantCatalogueDescriptionEn, controllers.descriptionEn, 10_000, 4)}
      {field(texts.price, controllers.price, 50, 1, true)}
      {field('سعر الشراء', controllers.purchasePrice, 50, 1, true)}
    </>
  );
}

export function Heading({ text }: { text: string }) {
  // in a scrolling column a heading must keep its height however long the form grows
  return (
    <CustomText
      as="h2"
      text={text}
      fontSize={16}
      color={themeColors.primary}
      textAlign="start"
      style={{ flexShrink: 0 }}
    />
  );
}

/** The small red round badge with a white cross at a thumbnail's or chip's corner. */
export function RemoveBadge({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onPressed();
      }}
      style={{
        position: 'absolute',
        top: -6,
        insetInlineEnd: -6,
        width: 20,
        height: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: themeColors.alert,
        color: themeColors.onDark,
      }}
    >
      <X size={12} aria-hidden />
    </button>
  );
}

/** A rounded box with a thin grey border. */
export function Box({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <section
      aria-label={label}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: cssH(12),
        padding: cssW(12),
        border: `1px solid ${themeColors.border}`,
        borderRadius: 12,
      }}
    >
      {children}
    </section>
  );
}

/** A light-grey pill of text. */
export function Pill({ text }: { text: string }) {
  return (
    <span
      style={{
        padding: `${cssH(4)} ${cssW(12)}`,
        borderRadius: 999,
        background: themeColors.chip,
        fontSize: cssSp(13),
        color: themeColors.text,
      }}
    >
      {text}
    </span>
  );
}

/** A round swatch of a colour value. */
export function Swatch({ color, label }: { color: string; label: string }) {
  return (
    <span
      role="img"
      aria-label={label}
      data-testid="value-swatch"
      style={{
        display: 'inline-block',
        width: 24,
        height: 24,
        borderRadius: '50%',
        border: `1px solid ${themeColors.grey}`,
        background: color,
      }}
    />
  );
}

export const pageStyle = {
  display: 'flex',
  flexDirection: 'column',
  gap: cssH(16),
  padding: cssW(16),
  overflowY: 'auto',
  flex: 1,
  minHeight: 0,
} as const;
