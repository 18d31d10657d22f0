/*
 * Draws a screen's top bar and decides what its buttons do. A handler passed as a prop wins;
 * otherwise back falls to the navigator, and search and home to the shared app bar actions, which
 * are read during each render. The end of the bar holds either one read-all button or the search
 * and home pair. The pushed-page variant reuses the same bar without actions inside a sticky box.
 */
import { ArrowLeft, House, Search } from 'lucide-react';
import { useTexts } from '../../l10n/texts_context';
import { cssSp } from '../../platform/layout/scale';
import { useMaybeNavigator, useOwnBackControl } from '../../platform/navigator/navigator';
import { themeColors } from '../config/theme';
import { appBarActions } from '../ui/app_bar_actions';
import { CustomText } from './custom_text';
import './shared_parts.css';

export { type AppBarActions, configureAppBarScreen } from '../ui/app_bar_actions';

export interface AppBarScreenProps {
  title?: string;
  /**
   * Handed to the search action on tap; a bar without a category calls it with undefined.
   */
  categoryId?: number;
  /** Default: closes the current screen. */
  onBack?: () => void;
  /** Default true. */
  showActions?: boolean;
  /**
   * Swaps search and home for the read-all button; it has no effect when showActions is false.
   */
  isNotifications?: boolean;
  onReadAll?: () => void;
  /** Overrides the configured search action. */
  onSearch?: (categoryId: number | undefined) => void;
  /** Overrides the configured home action. */
  onHome?: () => void;
}

/** The green bar of inner screens: back arrow, title and, optionally, actions. */
export function AppBarScreen({
  title = '',
  categoryId,
  onBack,
  showActions = true,
  isNotifications = false,
  onReadAll,
  onSearch,
  onHome,
}: AppBarScreenProps) {
  const texts = useTexts();
  // May be absent, hence the optional call below: without a navigator the bar still renders and
  // the default arrow does nothing.
  const navigator = useMaybeNavigator();
  useOwnBackControl();
  // onBack replaces the pop rather than running before it, so a caller that passes it must close
  // the screen itself.
  const back = onBack ?? (() => navigator?.pop());
  const search = onSearch ?? appBarActions().search;
  const home = onHome ?? appBarActions().home;

  // With content-box the safe-area inset adds to the 56 px: an inset of 24 px gives a bar 80 px
  // tall, and the buttons keep their full row.
  return (
    <header
      className="app-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        height: 56,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'content-box',
        paddingInline: 4,
        gap: 4,
        background: themeColors.primary,
        color: themeColors.onDark,
      }}
    >
      <button type="button" className="icon-button" onClick={back} aria-label={texts.back}>
        <ArrowLeft className="flip-rtl" size={24} color={themeColors.onDark} aria-hidden />
      </button>
      <CustomText as="h1" text={title} fontSize={16} regular textAlign="start" style={{ flex: 1 }} />
      {showActions &&
        (isNotifications ? (
          <button
            type="button"
            className="icon-button"
            onClick={onReadAll}
            style={{
              borderRadius: 4,
              paddingInline: 8,
              color: themeColors.onDark,
              fontSize: cssSp(16),
              fontWeight: 400,
            }}
          >
            {texts.readAll}
          </button>
        ) : (
          <>
            <button
              type="button"
              className="icon-button"
              onClick={() => search?.(categoryId)}
              aria-label={texts.search}
            >
              <Search size={24} color={themeColors.onDark} aria-hidden />
            </button>
            <button type="button" className="icon-button" onClick={() => home?.()} aria-label={texts.home}>
              <House size={24} color={themeColors.onDark} aria-hidden />
            </button>
          </>
        ))}
    </header>
  );
}

/**
 * The bar the navigator adds to a page pushed over another whose screen has no bar of its own
 * (a tab's screen shown alone, the login): the back arrow and, where given, a title.
 */
export function PushedPageBar({ title }: { title?: string }) {
  return (
    <div style={{ position: 'sticky', top: 0, zIndex: 1 }}>
      <AppBarScreen title={title} showActions={false} />
    </div>
  );
}
