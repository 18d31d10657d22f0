/*
 * Draws a row of tabs whose selection lives in the controller, not here. Clicks and arrow keys
 * both ask the controller to move, and the index read through its hook then decides which tab is
 * highlighted.
 */
import type { KeyboardEvent } from 'react';
import { cssH, cssSp } from '../../platform/layout/scale';
import { ARABIC_FONT_FAMILY, themeColors } from '../config/theme';
import { type TabController, useTabIndex } from '../state/tab_controller';

export interface CustomSegmentedTabBarProps {
  controller: TabController;
  /**
   * The texts also serve as React keys, so they must differ from one another.
   */
  tabs: readonly string[];
  /** Design height; default 40. */
  height?: number;
}

/** A grey pill of tabs; the selected one sits on a white pill. */
export function CustomSegmentedTabBar({ controller, tabs, height = 40 }: CustomSegmentedTabBarProps) {
  const selected = useTabIndex(controller);
  const onKeyDown = (event: KeyboardEvent) => {
    // Any key other than the two arrows gives undefined and is left to the browser.
    const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
    if (step === undefined) return;
    // In a right-to-left row the next tab lies to the left, so the step is reversed.
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    // Adding the length keeps the sum from going negative: with 3 tabs, left from tab 0 gives (0 -
    // 1 + 3) % 3 = 2, the last one.
    controller.animateTo((selected + (rtl ? -step : step) + tabs.length) % tabs.length);
  };
  return (
    <div
      role="tablist"
      onKeyDown={onKeyDown}
      style={{
        display: 'flex',
        height: cssH(height),
        padding: 3,
        borderRadius: 30,
        background: themeColors.field,
        fontFamily: ARABIC_FONT_FAMILY,
      }}
    >
      {tabs.map((tab, i) => {
        const active = i === selected;
        // Only the selected tab can be reached with the Tab key; the arrows move between tabs.
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={active}
            tabIndex={active ? 0 : -1}
            onClick={() => controller.animateTo(i)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              borderRadius: 30,
              background: active ? themeColors.page : 'transparent',
              color: active ? themeColors.ink : themeColors.unselected,
              fontFamily: 'inherit',
              fontSize: cssSp(13),
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              transition: 'background-color 200ms',
            }}
          >
            {tab}
          </button>
        );
      })}
    </div>
  );
}
