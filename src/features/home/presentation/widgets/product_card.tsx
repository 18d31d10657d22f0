/*
 * Draws one item as a tile with picture, badge, heart, name and price, and opens the item's
 * details on a tap. What is printed comes from the props, while the heart's state is looked up in
 * the shared items holder by list kind and id. Pressing the heart runs the shared toggle, which
 * changes the holder, and the tile follows from there without a state of its own. A small adapter
 * turns list entries into these props, and the star row can also be used alone.
 */
import { Heart } from 'lucide-react';
import type { ReactNode } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { discountText, stars, tilePrice } from '../../../../core/format/prices';
import { LazyPage } from '../../../../core/routes/lazy_screen';
import { lazyScreenOf } from '../../../../core/routes/screen_registry';
import { useCommand } from '../../../../core/state/command_guard';
import { NetImage } from '../../../../core/ui/net_image';
import { STAR_CELL, starRowPaths } from '../../../../core/ui/star_row';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocSelector } from '../../../../platform/bloc/react';
import { useNavigator } from '../../../../platform/navigator/navigator';
import type { FavoriteBloc } from '../../../favorite';
import {
  findListEntry,
  type ItemsBloc,
  ListKind,
  openLoginForFavorites,
  toggleFavorite,
} from '../../../items';
import './catalogue.css';
import { currencySign } from '../../../../core/format/money';

export interface ProductCardProps {
  /** The item's id; on an offer tile the offer's `item_id`. */
  itemId: number;
  favoriteBloc: FavoriteBloc;
  /**
   * Must hold the list that `listKind` names. If the item is not found there, the tile still
   * draws, but with an empty heart button.
   */
  itemsBloc: ItemsBloc;
  image?: string;
  name?: string;
  percent?: number;
  price?: string;
  offerPrice?: string;
  listKind: ListKind | number;
  /** Given by the all-items grid only, with its quick add button. */
  rating?: number;
  /**
   * Drawn only together with a rating; without one the whole bottom row is left out.
   */
  quickAdd?: ReactNode;
}

/** What a tile shows of a list entry: the catalogue's items and the offer items both have it. */
export interface TileEntry {
  /**
   * All fields are optional, so an entry with gaps still makes a tile; the card fills in an empty
   * name or price.
   */
  itemImage?: string;
  name?: string;
  price?: string;
  percent?: number;
  offerPrice?: string;
}

/** The one way a list entry becomes a tile: its picture, name, prices and discount; no offer price is "". */
export function EntryProductCard({
  entry,
  ...card
}: { entry: TileEntry } & Omit<ProductCardProps, 'image' | 'name' | 'price' | 'percent' | 'offerPrice'>) {
  // The entry's fields come after the spread, so they decide what is printed.
  return (
    <ProductCard
      {...card}
      image={entry.itemImage}
      name={entry.name}
      price={entry.price}
      percent={entry.percent}
      offerPrice={entry.offerPrice ?? ''}
    />
  );
}

/** One item of a grid: picture, discount badge, heart, name and price. */
export function ProductCard({
  itemId,
  favoriteBloc,
  itemsBloc,
  image,
  name = '',
  percent,
  price = '',
  offerPrice,
  listKind,
  rating,
  quickAdd,
}: ProductCardProps) {
  const texts = useTexts();
  const navigator = useNavigator();
  // Both selectors give a plain value and not the entry itself, so a change to another item in the
  // list leaves their results equal.
  const favorite = useBlocSelector(itemsBloc, (s) => findListEntry(s, listKind, itemId)?.isFavorite);
  // Needed besides `favorite`, which is undefined both for a missing entry and for an entry
  // without the flag. Only a found entry gets the heart icon and a pressed state.
  const hasEntry = useBlocSelector(itemsBloc, (s) => findListEntry(s, listKind, itemId) !== undefined);
  // Two separate answers: `onOffer` picks one price or two, `discount` decides on the badge. 75
  // for 100 gives both prices and a badge of 25 %, while 999 for 1000 gives both prices and no
  // badge.
  const { onOffer, discount } = tilePrice(price, offerPrice, percent);
  const sign = currencySign(GlobalFunctions.getCurrencyCode(), texts.localeName, 'poundOnlyForSyp');

  const open = () => {
    // Looked up at the tap, not while drawing. The capital letter is required, as JSX takes a
    // lower-case name for an HTML element.
    const ItemDetailsScreen = lazyScreenOf('ItemDetailsScreen');
    // Hands on the same holder and list kind, so the details screen can find the entry this tile
    // shows.
    const page = () => (
      <LazyPage>
        <ItemDetailsScreen itemId={itemId} listKind={listKind} listBloc={itemsBloc} />
      </LazyPage>
    );
    // A similar item takes the place of the page it was opened from.
    if (listKind === ListKind.similarItems) void navigator.pushReplacement(page);
    else void navigator.push(page);
  };

  // The toggle marks the entry in the holder first and turns it back if the server refuses, so the
  // fill of the heart changes twice in that case without any code here.
  const heart = useCommand(() =>
    toggleFavorite({
      itemId,
      listKind,
      itemsBloc,
      favoriteBloc,
      // Called for a guest, in place of any change to the favorites.
      openLogin: () => openLoginForFavorites(navigator, texts.catalogueLogInForFavorites),
    }),
  );
  const tapHeart = (event: React.MouseEvent) => {
    // The heart lies inside the tile, whose own click opens the details; without this a tap would
    // do both.
    event.stopPropagation();
    heart.press();
  };

  // The whole tile is the tap target, so a control inside it has to stop its click, as the heart
  // and the wrapper of the quick add button do. When there is no badge, an empty span takes its
  // place as the row's first child, before the heart.
  return (
    <article className="product-card" data-testid="product-card" onClick={open}>
      <div className="product-card__picture">
        <NetImage url={image} alt="" style={{ position: 'absolute', inset: 0 }} />
        <div className="product-card__top">
          {discount >= 1 ? (
            <span className="product-card__badge" dir="ltr">
              {discountText(discount, texts.localeName)}
            </span>
          ) : (
            <span />
          )}
          <button
            type="button"
            className="product-card__heart"
            aria-label={texts.favorites}
            aria-pressed={hasEntry ? favorite === 1 : undefined}
            onClick={tapHeart}
          >
            {hasEntry && (
              <Heart
                size={18}
                color={themeColors.alert}
                fill={favorite === 1 ? themeColors.alert : 'none'}
                aria-hidden
              />
            )}
          </button>
        </div>
        {rating !== undefined && (
          <div className="product-card__bottom">
            <ProductRating rating={rating} />
            <span onClick={(e) => e.stopPropagation()}>{quickAdd}</span>
          </div>
        )}
      </div>
      <div className="product-card__band">
        <span className="product-card__price product-card__price--regular" style={{ fontWeight: 400 }}>
          {name}
        </span>
        {onOffer ? (
          <>
            <span className="product-card__price product-card__price--offer">{`${offerPrice} ${sign}`}</span>
            <span className="product-card__price product-card__price--struck">{`${price} ${sign}`}</span>
          </>
        ) : (
          <span className="product-card__price product-card__price--regular">{`${price} ${sign}`}</span>
        )}
      </div>
    </article>
  );
}

/** Five stars on a white pill, read as one label. */
export function ProductRating({ rating }: { rating: number }) {
  const texts = useTexts();
  // `value` is the number read aloud, with one decimal, so 4 becomes "4.0"; `fills` describes the
  // stars to draw.
  const { value, fills } = stars(rating);
  // All filled stars share one path and all empty ones another, which keeps a grid of many tiles
  // to two shapes per rating at most. An empty path is not drawn.
  const { filled, empty } = starRowPaths(fills);
  // The label carries the rating for screen readers and the drawing is hidden from them. The view
  // box is five cells wide and one high, matching the 60 by 12 size, so each star takes 12 pixels.
  return (
    <span
      className="product-rating"
      role="img"
      aria-label={`${texts.rateProduct} ${value.toFixed(1)}${texts.catalogueRateOutOfFive}`}
      data-stars={fills.join(' ')}
    >
      <svg
        width={60}
        height={12}
        viewBox={`0 0 ${STAR_CELL * 5} ${STAR_CELL}`}
        stroke="currentColor"
        strokeWidth={2}
        strokeLinejoin="round"
        aria-hidden
      >
        {filled && <path d={filled} fill="currentColor" />}
        {empty && <path d={empty} fill="none" />}
      </svg>
    </span>
  );
}

export { ProductCardPlaceholder } from './placeholders';
