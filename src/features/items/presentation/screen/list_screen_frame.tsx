/*
 * Lays out a column with the bar on top and one scrolling area below it, which holds the caller's
 * content inside PullToRefresh.
 */
import type { ReactNode, RefObject } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { PullToRefresh } from '../../../../core/ui/pull_to_refresh';
import { cssH } from '../../../../platform/layout/scale';
import '../widgets/items.css';

/** The frame of the item list screens: the shared bar over a list that can be pulled to refresh. */
export function ListScreenFrame({
  title,
  onBack,
  onRefresh,
  scroller,
  children,
}: {
  title: string;
  onBack?: () => void;
  /**
   * May return a promise despite its type: the async wrapper below adopts it, so the pull's
   * promise settles only with that load.
   */
  onRefresh: () => void;
  /**
   * Receives the scrolling element, for callers that load more near its end.
   */
  scroller?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  // minHeight: 0 lets the column shrink below its content, so the inner area scrolls.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: themeColors.page,
      }}
    >
      <AppBarScreen title={title} onBack={onBack} />
      <div
        ref={scroller}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <PullToRefresh onRefresh={async () => onRefresh()}>
          <div style={{ padding: `${cssH(12)} 0 ${cssH(16)}` }}>{children}</div>
        </PullToRefresh>
      </div>
    </div>
  );
}
