/*
 * Shows the running offers as a carousel that turns by itself, with a countdown on each offer that
 * has an end. A clock hook redraws the section every second, which moves the countdowns and drops
 * offers as they run out; an offer ending between two ticks also makes the holder reload. The
 * carousel reports when its last slide is reached, and the section then asks for the next page.
 * The carousel library works on the drawn slides, so effects tell it when the list has changed, in
 * the order they are written.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { Timer } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useFailureToast } from '../../../../core/config/failure_toast';
import { themeColors } from '../../../../core/config/theme';
import { CategoryOfferCard } from '../../../../core/constant/category_offer_card';
import { LazyPage } from '../../../../core/routes/lazy_screen';
import { lazyScreenOf } from '../../../../core/routes/screen_registry';
import { ListStatus } from '../../../../core/state/paged_list';
import { RetryControl } from '../../../../core/ui/next_page_trigger';
import { Shimmer } from '../../../../core/ui/shimmer';
import { TitleShowAll } from '../../../../core/ui/title_show_all';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocStateInTransition } from '../../../../platform/bloc/transition_state';
import { cssH } from '../../../../platform/layout/scale';
import { useNavigator } from '../../../../platform/navigator/navigator';
import {
  countdownText,
  GetOffersCategoriesEvent,
  type OffersBloc,
  type OffersCategoryModel,
} from '../../../offers';
import { afterPaint } from '../../after_paint';
import './catalogue.css';

const TURN_MS = 4000;
const TICK_MS = 1000;

/** Offers that have an id and have not yet run out at `now`, in the list's order. */
export function activeOffers(list: readonly OffersCategoryModel[], now: number): OffersCategoryModel[] {
  // The end itself counts as run out: an offer ending at 5000 shows at 4999 and is gone at 5000.
  // Offers without an id are dropped because the id serves as slide key and opens the offer's
  // screen.
  return list.filter(
    (o) => o.id !== undefined && (o.expiration === undefined || o.expiration.getTime() > now),
  );
}

/** True when an offer ran out between two ticks. */
export function expiredBetween(list: readonly OffersCategoryModel[], before: number, after: number): boolean {
  return list.some((o) => {
    const end = o.expiration?.getTime();
    // Open at the start and closed at the end, so with consecutive ticks each end falls into
    // exactly one interval. An offer ending at 5000 is reported by the tick from 4000 to 5000 and
    // not by the next.
    return end !== undefined && end > before && end <= after;
  });
}

/**
 * The current time, ticking every second from creation to removal; `onExpired` runs when an
 * offer of the list runs out between two ticks.
 */
export function useOfferClock(list: readonly OffersCategoryModel[], onExpired: () => void): number {
  const [now, setNow] = useState(() => Date.now());
  // The refs are refreshed on each render, so the interval below reads the newest list and
  // callback without being restarted. As effect dependencies they would restart it whenever the
  // caller passes a new function, which the section does on each render.
  const listRef = useRef(list);
  listRef.current = list;
  const onExpiredRef = useRef(onExpired);
  onExpiredRef.current = onExpired;
  useEffect(() => {
    let last = Date.now();
    const timer = setInterval(() => {
      // The interval starts where the last tick really ended, not a fixed second back. If the
      // browser delays a tick from 3000 to 9000, an offer ending at 5000 is still found.
      const before = last;
      last = Date.now();
      setNow(last);
      if (expiredBetween(listRef.current, before, last)) onExpiredRef.current();
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

function Countdown({ expiration, now }: { expiration: Date; now: number }) {
  const text = countdownText(expiration.getTime() - now);
  // Without a text the whole chip goes, icon included.
  if (text === null) return null;
  return (
    <span className="countdown" data-testid="countdown">
      <Timer size={12} aria-hidden />
      {text}
    </span>
  );
}

/** Today's offers on the home page: a carousel with a live countdown per offer. */
export function OffersSection({ offersBloc }: { offersBloc: OffersBloc }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const state = useBlocStateInTransition(offersBloc);
  // The reload runs once per tick at most, even if several offers end in the same second.
  const now = useOfferClock(state.offersCategoriesList, () =>
    offersBloc.add(new GetOffersCategoriesEvent(true)),
  );

  useFailureToast(offersBloc, 'offersCategories', (s) =>
    s.status === ListStatus.fail ? s.messageError : null,
  );

  // Filtered anew on each tick, so an offer that has run out leaves the carousel at once, without
  // waiting for the reload.
  const active = activeOffers(state.offersCategoriesList, now);
  const open = (offer: OffersCategoryModel) => {
    // Asks the real clock, because `now` can be a second old or more: an offer may have ended
    // since the last tick while its slide is still drawn.
    if (offer.expiration !== undefined && offer.expiration.getTime() <= Date.now()) return;
    const OfferItemsScreen = lazyScreenOf('OfferItemsScreen');
    void navigator.push(() => (
      <LazyPage>
        <OfferItemsScreen offerName={offer.name ?? ''} offerCategoryId={offer.id ?? 0} />
      </LazyPage>
    ));
  };

  // Looked at only when no active offer is left. Offers on screen outrank the status, so a reload
  // or a failed page does not take the carousel away. A successful list whose offers have all run
  // out gives the message, not the placeholder.
  const loading = state.status === ListStatus.init || state.status === ListStatus.load;
  return (
    <section className="offers-band" data-testid="offers-section">
      <TitleShowAll
        title={texts.catalogueTodaysOffers}
        color={themeColors.onDark}
        onShowAll={() => void navigator.pushNamed('/offersScreen')}
      />
      <div className="offers-carousel">
        {active.length > 0 ? (
          <OffersCarousel
            offers={active}
            now={now}
            onOpen={open}
            onLast={() => {
              // Read from the holder at the moment of the call, since the state of the last render
              // may lag behind. Requiring success avoids a second request while one is running and
              // an automatic repeat after a failure.
              const s = offersBloc.state;
              if (s.status === ListStatus.succ && !s.isEndPage)
                offersBloc.add(new GetOffersCategoriesEvent(false));
            }}
          />
        ) : loading ? (
          <div style={{ height: '100%', paddingInline: '9%', display: 'flex', alignItems: 'center' }}>
            <Shimmer height={140} radius={12} />
          </div>
        ) : state.status === ListStatus.succ ? (
          <p className="section-message" style={{ height: '100%', margin: 0, color: themeColors.onDark }}>
            {texts.catalogueNoActiveOffers}
          </p>
        ) : (
          <RetryControl onRetry={() => offersBloc.send(new GetOffersCategoriesEvent(true))} height="100%" />
        )}
      </div>
    </section>
  );
}

function OffersCarousel({
  offers,
  now,
  onOpen,
  onLast,
}: {
  offers: OffersCategoryModel[];
  now: number;
  onOpen: (offer: OffersCategoryModel) => void;
  onLast: () => void;
}) {
  // A single offer neither loops nor turns.
  const turns = offers.length >= 2;
  // The library needs the reading direction to place and drag the slides the right way round.
  const direction = useTexts().localeName === 'ar' ? 'rtl' : 'ltr';
  // `api` stays undefined until the viewport is attached below, so the effects that use it have to
  // allow for that.
  const [attachCarousel, api] = useEmblaCarousel({
    loop: turns,
    align: 'center',
    startIndex: 0,
    duration: 32,
    direction,
  });
  const [selected, setSelected] = useState(0);
  // Keeps the newest callback at hand, so the select handler need not be registered again with
  // each second's redraw.
  const onLastRef = useRef(onLast);
  onLastRef.current = onLast;
  const count = offers.length;
  const firstId = offers[0]?.id;

  // The carousel measures its slides when it starts: once the page has drawn them, in a task of
  // its own, that reads a finished layout instead of forcing one in the middle of the render.
  // Until then the track's own style shows the first slide where the carousel will put it.
  const viewport = useRef<HTMLDivElement>(null);
  // What `afterPaint` returns serves as the effect's cleanup.
  useEffect(() => afterPaint(() => attachCarousel(viewport.current)), [attachCarousel]);
  // What the carousel measured when it started; a later change of the list measures again.
  const measured = useRef<{ api: typeof api; turns: boolean; count: number } | null>(null);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      const index = api.selectedScrollSnap();
      setSelected(index);
      // With 5 offers, index 4 asks for more. In a looping carousel a swipe back from the first
      // slide lands there too.
      if (index === count - 1) onLastRef.current();
    };
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, count]);

  // The list changed under the carousel: measure again; a new first offer starts it over.
  useEffect(() => {
    if (!api) return;
    const last = measured.current;
    measured.current = { api, turns, count };
    // The first run for a carousel only notes the values, as it has just measured these slides
    // itself. Later a change counts: going from 2 offers to 1 measures again and switches the loop
    // off.
    if (last?.api === api && (last.turns !== turns || last.count !== count)) api.reInit({ loop: turns });
  }, [api, turns, count]);
  // Comes after the measuring effect, so the jump works on the new slides. Pages added at the end
  // keep the first id and leave the reader's place alone; when offers 1, 2, 3 lose offer 1, the
  // first id becomes 2 and the carousel starts over.
  useEffect(() => {
    if (firstId === undefined) return;
    // The second argument jumps without animation. The state is set as well, because no select
    // event comes when the carousel is absent or already at slide 0.
    api?.scrollTo(0, true);
    setSelected(0);
  }, [api, firstId]);

  useEffect(() => {
    if (!api || !turns) return;
    // The redraw of each second does not restart this timer, as neither `now` nor the offers are
    // dependencies. If they were, four seconds would never pass between two restarts.
    const timer = setInterval(() => api.scrollNext(), TURN_MS);
    return () => clearInterval(timer);
  }, [api, turns]);

  return (
    <div ref={viewport} style={{ overflow: 'hidden', height: '100%' }}>
      <div className={`offers-carousel__track${api ? '' : ' offers-carousel__track--waiting'}`}>
        {offers.map((offer, i) => (
          <div
            key={offer.id}
            className={`offers-carousel__slide${i === selected ? ' offers-carousel__slide--centre' : ''}`}
          >
            <div style={{ width: '100%', height: cssH(140) }}>
              <CategoryOfferCard
                title={offer.name ?? ''}
                imageUrl={offer.image ?? ''}
                percent={offer.percent}
                label={offer.discountLabel}
                corner={offer.expiration ? <Countdown expiration={offer.expiration} now={now} /> : undefined}
                onTap={() => onOpen(offer)}
              />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
