/** A second back press within this time of the exit notice leaves the app. */
export const EXIT_PRESS_WINDOW_MS = 2000;

export interface TabHistoryOps {
  readonly currentTab: number;
  /** True when only one tab is left in the history (the back press may leave). */
  popTabHistory(): boolean;
}

/**
 * What a back press did:
 * 'category' popped a categories level, 'tab' walked the tab history,
 * 'notice' showed the exit notice, 'exit' leaves the app.
 */
export type BackPressOutcome = 'category' | 'tab' | 'notice' | 'exit';

export const CATEGORIES_TAB = 1;

/**
 * The main shell's back button. Holds the time of the last exit notice (memory only).
 * `popCategoryLevel` answers true when it popped a level of the categories tab.
 */
export class MainShellBackPress {
  lastBackPressMs = 0;

  press(tabs: TabHistoryOps, nowMs: number, popCategoryLevel?: () => boolean): BackPressOutcome {
    if (tabs.currentTab === CATEGORIES_TAB) {
      if (popCategoryLevel?.()) return 'category';
      tabs.popTabHistory();
      return 'tab';
    }
    if (!tabs.popTabHistory()) return 'tab';
    if (nowMs < this.lastBackPressMs + EXIT_PRESS_WINDOW_MS) return 'exit';
    this.lastBackPressMs = nowMs;
    return 'notice';
  }
}
