/*
 * Holds the building blocks of the item page: spec selectors, quantity, price, title with stars,
 * description, reviews and store logo, along with the pure functions they format with. Only the
 * spec section touches the bloc: it reads the variants and chosen specs, works out the options
 * left for a spec, and sends a SelectSpecEvent when the customer picks one. The other sections get
 * their values and callbacks as props and keep no item state of their own.
 */
import { Minus, Plus, Star, Store } from 'lucide-react';
import { useId, useState } from 'react';
import { fontFamilyFor, themeColors } from '../../../../core/config/theme';
import { argbToCss, parseColorText } from '../../../../core/constant/custom_filter_dropdown';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { currencySign, formatMinorUnits, parseMinorUnits } from '../../../../core/format/money';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocState } from '../../../../platform/bloc/react';
import { type ItemDetailsBloc, type ItemVariant, SelectSpecEvent } from '../bloc/item_details_bloc';
import './item_details.css';

/**
 * The values of one spec that still lead to a version: those of the variants that agree with
 * every value chosen for the other specs, each once, in the order first met.
 */
export function getAvailableOptions({
  selectedSpecs,
  specName,
  variants,
}: {
  selectedSpecs: ReadonlyMap<string, string>;
  specName: string;
  variants: readonly ItemVariant[];
}): string[] {
  const options: string[] = [];
  for (const variant of variants) {
    // The spec's own choice is skipped, so the customer can switch from one value to another
    // without clearing it first. A variant lacking a value for another chosen spec does not agree.
    // With nothing chosen, every variant agrees.
    const agrees = [...selectedSpecs].every(
      ([name, value]) => name === specName || variant.specs.get(name) === value,
    );
    const value = variant.specs.get(specName);
    // Several variants can share a value, such as one colour in two sizes, so duplicates are
    // dropped; a variant without this spec adds nothing.
    if (agrees && value !== undefined && !options.includes(value)) options.push(value);
  }
  return options;
}

/** A swatch's colour; a text that is not a colour draws an empty swatch. */
export function hexToColor(text: string): string {
  const argb = parseColorText(text);
  return argb === null ? 'transparent' : argbToCss(argb);
}

/** One selector per spec of the item, offering only values that still lead to a version. */
export function DynamicSpecsSection({ bloc }: { bloc: ItemDetailsBloc }) {
  const state = useBlocState(bloc);
  // The first variant decides which specs appear, in what order, and which are drawn as colours,
  // so a spec found only on a later variant gets no selector. Without variants the section is
  // empty.
  const first = state.variants[0];
  if (!first) return null;
  return (
    <div className="specs">
      {[...first.specs.keys()].map((specName) => {
        const options = getAvailableOptions({
          selectedSpecs: state.selectedSpecs,
          specName,
          variants: state.variants,
        });
        const chosen = state.selectedSpecs.get(specName);
        // The choice goes through the bloc, and the selectors redraw from its new state rather
        // than from local state.
        const choose = (value: string) => bloc.add(new SelectSpecEvent(specName, value));
        return first.isColor.get(specName) ? (
          <ColorSpec key={specName} name={specName} options={options} chosen={chosen} onChoose={choose} />
        ) : (
          <ListSpec key={specName} name={specName} options={options} chosen={chosen} onChoose={choose} />
        );
      })}
    </div>
  );
}

interface SpecProps {
  name: string;
  options: readonly string[];
  chosen: string | undefined;
  onChoose: (value: string) => void;
}

function ColorSpec({ name, options, chosen, onChoose }: SpecProps) {
  // Radios with the same name exclude one another across the page, so a generated name keeps two
  // colour specs from clearing each other.
  const group = useId();
  return (
    <fieldset className="spec">
      <legend className="spec__label">{name}</legend>
      <div className="spec__swatches">
        {options.map((option) => (
          <label key={option} className={`spec__swatch${option === chosen ? ' spec__swatch--chosen' : ''}`}>
            <input
              type="radio"
              className="spec__radio"
              name={group}
              value={option}
              checked={option === chosen}
              aria-label={option}
              onChange={() => onChoose(option)}
            />
            <span style={{ background: hexToColor(option) }} />
          </label>
        ))}
      </div>
    </fieldset>
  );
}

function ListSpec({ name, options, chosen, onChoose }: SpecProps) {
  const id = useId();
  // A chosen value that is no longer offered, or none at all, selects the hidden blank entry;
  // otherwise the browser would show the first option as if it had been chosen.
  const shown = chosen !== undefined && options.includes(chosen) ? chosen : '';
  return (
    <div className="spec">
      <label
        htmlFor={id}
        className="spec__label"
        style={{ fontFamily: fontFamilyFor(GlobalFunctions.getLangCode()) }}
      >
        {name}
      </label>
      <select id={id} className="spec__select" value={shown} onChange={(e) => onChoose(e.target.value)}>
        {shown === '' && <option value="" disabled hidden />}
        {options.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * Only displays the number and reports taps; neither button is disabled at a limit, so bounds are
 * up to the callbacks.
 */
export function QuantitySelectorSection({
  quantity,
  onIncrease,
  onDecrease,
}: {
  quantity: number;
  onIncrease: () => void;
  onDecrease: () => void;
}) {
  const texts = useTexts();
  return (
    <fieldset className="quantity">
      <legend className="quantity__label">{texts.quantity}</legend>
      <div className="quantity__row">
        <button type="button" className="quantity__button" aria-label="-" onClick={onDecrease}>
          <Minus size={16} aria-hidden />
        </button>
        <output className="quantity__value" aria-live="polite">
          {quantity}
        </output>
        <button type="button" className="quantity__button" aria-label="+" onClick={onIncrease}>
          <Plus size={16} aria-hidden />
        </button>
      </div>
    </fieldset>
  );
}

/** The offer price (else the price) with two decimals, and the price struck through when higher. */
export function itemPriceTexts(price: string, offerPrice: string): { shown: string; old: string | null } {
  const regular = parseMinorUnits(price);
  const offer = parseMinorUnits(offerPrice);
  // A readable offer wins even when it is above the price, and the old price is kept only when
  // strictly higher. Price 100 with offer 80 shows 80.00 and strikes out 100.00; equal amounts
  // strike out nothing. The comparison is made in whole minor units, not decimals.
  const shown = offer ?? regular ?? 0;
  return {
    shown: formatMinorUnits(shown),
    old: regular !== null && regular > shown ? formatMinorUnits(regular) : null,
  };
}

export function ItemPriceSection({ price, offerPrice }: { price: string; offerPrice: string }) {
  const texts = useTexts();
  const sign = currencySign(GlobalFunctions.getCurrencyCode(), texts.localeName, 'poundOnlyForSyp');
  const { shown, old } = itemPriceTexts(price, offerPrice);
  return (
    <p className="item-price" data-testid="item-price">
      <span className="item-price__shown">{`${shown} ${sign}`}</span>
      {old !== null && <s className="item-price__old">{`${old} ${sign}`}</s>}
    </p>
  );
}

/** The rating as a number; text that is not one is 0. */
export function ratingOf(text: string): number {
  const value = Number(text);
  // Number turns blank text into 0 and other text into NaN, and it accepts Infinity; the finite
  // check sends the last two to 0 as well.
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/**
 * A star is full when its index from 0 is below filled, so 4 fills the first four. Values above 5
 * fill all five, and 0 or less fills none. The row is hidden from screen readers, so callers
 * supply the label.
 */
function FiveStars({ filled, size = 16 }: { filled: number; size?: number }) {
  return (
    <span className="stars" aria-hidden>
      {[0, 1, 2, 3, 4].map((i) => (
        <Star
          key={i}
          size={size}
          data-star={i < filled ? 'full' : 'empty'}
          color={i < filled ? themeColors.primary : themeColors.grey}
          fill={i < filled ? themeColors.primary : 'none'}
        />
      ))}
    </span>
  );
}

/** Halves away from zero, as the stars are counted. */
function roundHalfAway(value: number): number {
  // Math.round alone takes halves upward, turning -2.5 into -2; rounding the absolute value and
  // restoring the sign gives -3. For positive ratings 4.5 becomes 5.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The number keeps two decimals while the stars use the rounded value, so 4.5 reads 4.50 beside
 * five full stars. The outer label speaks for both, which is why the inner text is hidden.
 */
export function ItemTitleAndRatingSection({ name, rating }: { name: string; rating: number }) {
  const texts = useTexts();
  return (
    <div className="item-title">
      <h2 className="item-title__name">{name}</h2>
      <span
        className="item-title__rating"
        role="img"
        aria-label={`${texts.rateProduct} ${rating.toFixed(2)}`}
      >
        <span aria-hidden>{rating.toFixed(2)}</span>
        <FiveStars filled={roundHalfAway(rating)} />
      </span>
    </div>
  );
}

export function DescriptionTab({ description }: { description: string }) {
  return <p className="description-tab">{description}</p>;
}

/**
 * Names and rates are matched by position, so rates needs an entry for every name.
 */
export function ReviewsTab({ names, rates }: { names: readonly string[]; rates: readonly number[] }) {
  return (
    <ul className="reviews-tab">
      {names.map((name, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: reviews are shown in the order given
        <li key={i} className="reviews-tab__row">
          <span>{name}</span>
          <span role="img" aria-label={`${rates[i]} / 5`}>
            <FiveStars filled={rates[i]} size={14} />
          </span>
        </li>
      ))}
    </ul>
  );
}

export function StoreLogo({ url }: { url: string | null | undefined }) {
  const address = (url ?? '').trim();
  // The store icon stands in until the image reports that it has loaded. While loading, the image
  // is already in the page under its own class, because it has to be there to fetch; on failure it
  // is removed and the icon stays.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <span className="store-logo">
      {(address === '' || state !== 'shown') && <Store size={24} color={themeColors.grey} aria-hidden />}
      {address !== '' && state !== 'failed' && (
        <img
          src={address}
          alt=""
          className={state === 'shown' ? 'store-logo__image' : 'store-logo__image store-logo__image--loading'}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}
