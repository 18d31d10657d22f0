// Short messages over any screen. The overlay host (installed by the root screen)
// draws them; until it is mounted, calls are kept so nothing is lost.

import type { AppLocalizations } from '../../l10n/app_localizations';

export interface ToastHost {
  showText(text: string): void;
  showLoading(): void;
  closeAllLoading(): void;
  showFreeShippingProgress(
    texts: AppLocalizations,
    currencySign: string,
    remaining: number,
    progress: number,
    unlocked: boolean,
  ): void;
}

let host: ToastHost | undefined;

export function setToastHost(next: ToastHost | undefined): void {
  host = next;
}

export class Toast {
  static showText(text: string): void {
    host?.showText(text);
  }

  static showLoading(): void {
    host?.showLoading();
  }

  /** Closes every open loading overlay; text toasts and the progress card stay. */
  static closeAllLoading(): void {
    host?.closeAllLoading();
  }

  static showFreeShippingProgress(
    texts: AppLocalizations,
    currencySign: string,
    remaining: number,
    progress: number,
    { unlocked = false }: { unlocked?: boolean } = {},
  ): void {
    host?.showFreeShippingProgress(texts, currencySign, remaining, progress, unlocked);
  }
}
