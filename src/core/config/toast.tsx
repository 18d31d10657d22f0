// Short messages over any screen. The overlay host (installed by the root screen)
// draws them; until it is mounted, calls are kept so nothing is lost.

import { lazy, type ReactNode, Suspense, useLayoutEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useTexts } from '../../l10n/texts_context';
import { addBackGuard } from '../../platform/navigator/back_guard';
import { formatMinorUnits } from '../format/money';
import { ThreeDotsSpinner } from '../ui/three_dots_spinner';
import { themeColors } from './theme';
import './toast.css';

// A card's icon comes with the first card, so the icon code is not part of the first screen.
const Truck = lazy(() => import('./toast_icon'));
const EmojiText = lazy(() => import('./toast_icon').then((m) => ({ default: m.EmojiText })));

/** A card's text, its emoji drawn as icons once their code has come (left out until then). */
function CardText({ text }: { text: string }) {
  return (
    <Suspense fallback={text.replace(/\s*\p{Extended_Pictographic}\uFE0F?/gu, '')}>
      <EmojiText text={text} />
    </Suspense>
  );
}

export interface ToastHost {
  showText(text: string): void;
  showLoading(): void;
  closeAllLoading(): void;
  showFreeShippingProgress(
    texts: AppLocalizations,
    currencySign: string,
    /** What is left to the threshold, in integer minor units (cents). */
    remainingMinor: number,
    progress: number,
    unlocked: boolean,
  ): void;
  isLoadingShown(): boolean;
}

let host: ToastHost | undefined;
const pending: ((h: ToastHost) => void)[] = [];
// Enough for a burst before the first frame; older calls are dropped.
const MAX_PENDING = 20;

export function setToastHost(next: ToastHost | undefined): void {
  host = next;
  if (!next) return;
  for (const call of pending.splice(0)) call(next);
}

function send(call: (h: ToastHost) => void): void {
  if (host) {
    call(host);
    return;
  }
  pending.push(call);
  if (pending.length > MAX_PENDING) pending.shift();
}

export class Toast {
  static showText(text: string): void {
    send((h) => h.showText(text));
  }

  static showLoading(): void {
    send((h) => h.showLoading());
  }

  /** Closes every open loading overlay; text toasts and the progress card stay. */
  static closeAllLoading(): void {
    send((h) => h.closeAllLoading());
  }

  static showFreeShippingProgress(
    texts: AppLocalizations,
    currencySign: string,
    /** What is left to the threshold, in integer minor units (cents). */
    remainingMinor: number,
    progress: number,
    { unlocked = false }: { unlocked?: boolean } = {},
  ): void {
    send((h) => h.showFreeShippingProgress(texts, currencySign, remainingMinor, progress, unlocked));
  }

  /** True while a loading overlay shows (the system back is ignored then). */
  static isLoadingShown(): boolean {
    return host?.isLoadingShown() ?? false;
  }
}

export const TEXT_TOAST_MS = 3000;
export const PROGRESS_CARD_MS = 4000;

export interface FreeShippingTexts {
  title: string;
  line: string;
  /** The bar's fill, 0..1. */
  fill: number;
}

/** An amount of integer minor units written with two decimals ("750" cents is "7.50"). */
export const minorUnitsText = formatMinorUnits;

/** The free-delivery card's texts and bar fill. */
export function freeShippingTexts(
  texts: AppLocalizations,
  currencySign: string,
  remainingMinor: number,
  progress: number,
  unlocked: boolean,
): FreeShippingTexts {
  const fill = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0;
  if (unlocked) {
    return { title: texts.freeDeliveryUnlocked, line: texts.freeDeliveryUnlocked, fill };
  }
  // (1 - 0.7) * 100 is 30.000000000000004 in floating point; rounding to millionths
  // first keeps the ceiling from showing 31 %.
  const percent = Math.ceil(Math.round((1 - fill) * 1e6) / 1e4);
  return {
    title: texts.freeDeliveryNear,
    line: texts.freeDeliveryRemaining(percent, minorUnitsText(remainingMinor), currencySign),
    fill,
  };
}

interface TextToast {
  id: number;
  text: string;
  dir: 'rtl' | 'ltr' | undefined;
}

const LETTER = /\p{L}/u;
const RIGHT_TO_LEFT =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Adlam}]/u;

/**
 * A text's own direction, from its first letter: a message keeps its punctuation at the
 * right end whatever the language of the screen. None for a text without letters (digits
 * and signs only), which then follows the page.
 */
export function textDirectionOf(text: string): 'rtl' | 'ltr' | undefined {
  for (const char of text) {
    if (LETTER.test(char)) return RIGHT_TO_LEFT.test(char) ? 'rtl' : 'ltr';
  }
  return undefined;
}

interface ProgressCard extends FreeShippingTexts {
  id: number;
  dir: 'rtl' | 'ltr';
}

let lastId = 0;

/**
 * Draws the toasts over the app and is the host behind `Toast` while mounted.
 * Render it once, under the text set and above the navigator (it may wrap it).
 */
export function ToastOverlay({ children }: { children?: ReactNode }) {
  const { loading: loadingLabel } = useTexts();
  const [texts, setTexts] = useState<TextToast[]>([]);
  const [cards, setCards] = useState<ProgressCard[]>([]);
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);

  useLayoutEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const shownTexts = new Set<string>();
    const later = (ms: number, run: () => void) => {
      const t = setTimeout(() => {
        timers.delete(t);
        run();
      }, ms);
      timers.add(t);
    };
    const setLoadingShown = (shown: boolean) => {
      loadingRef.current = shown;
      setLoading(shown);
    };
    const overlayHost: ToastHost = {
      showText(text) {
        // The same message still on screen (several lists failing alike) is told once.
        if (shownTexts.has(text)) return;
        shownTexts.add(text);
        const id = ++lastId;
        setTexts((list) => [...list, { id, text, dir: textDirectionOf(text) }]);
        later(TEXT_TOAST_MS, () => {
          shownTexts.delete(text);
          setTexts((list) => list.filter((t) => t.id !== id));
        });
      },
      showLoading: () => setLoadingShown(true),
      closeAllLoading: () => setLoadingShown(false),
      showFreeShippingProgress(localizations, currencySign, remainingMinor, progress, unlocked) {
        const id = ++lastId;
        const content = freeShippingTexts(localizations, currencySign, remainingMinor, progress, unlocked);
        const dir = localizations.localeName === 'ar' ? 'rtl' : 'ltr';
        setCards((list) => [...list, { id, dir, ...content }]);
        later(PROGRESS_CARD_MS, () => setCards((list) => list.filter((c) => c.id !== id)));
      },
      isLoadingShown: () => loadingRef.current,
    };
    setToastHost(overlayHost);
    const removeGuard = addBackGuard(() => loadingRef.current);
    return () => {
      removeGuard();
      for (const t of timers) clearTimeout(t);
      if (host === overlayHost) setToastHost(undefined);
    };
  }, []);

  return (
    <>
      {children}
      <div className="toast-layer">
        {cards.length > 0 && (
          <div className="toast-cards">
            {cards.map((card) => (
              <div key={card.id} className="toast-card" dir={card.dir} role="status" aria-live="polite">
                <div className="toast-card__head">
                  <Suspense fallback={<span className="toast-card__icon" aria-hidden />}>
                    <Truck size={22} color={themeColors.highlight} aria-hidden />
                  </Suspense>
                  <span className="toast-card__title">
                    <CardText text={card.title} />
                  </span>
                </div>
                <div className="toast-card__track">
                  <div className="toast-card__fill" style={{ width: `${card.fill * 100}%` }} />
                </div>
                <span className="toast-card__line">
                  <CardText text={card.line} />
                </span>
              </div>
            ))}
          </div>
        )}
        {loading && (
          <div className="toast-loading">
            <div className="toast-loading__box" role="progressbar" aria-label={loadingLabel}>
              <ThreeDotsSpinner size={20} />
            </div>
          </div>
        )}
        {texts.length > 0 && (
          <div className="toast-texts">
            {texts.map((t) => (
              <div key={t.id} className="toast-text" dir={t.dir} role="status" aria-live="polite">
                {t.text}
              </div>
            ))}
          </div>
        )}
      </div>
    </>
  );
}
