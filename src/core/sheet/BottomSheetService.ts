import type { ReactNode } from 'react';
import { ChangeNotifier } from '../store/ChangeNotifier';

/** What a sheet shows: an element, or a component rendered inside the sheet (it may use hooks). */
export type SheetContent = ReactNode | (() => ReactNode);

/** The part of a navigator the service needs: any navigation object inside the root stack. */
export interface SheetNavigator {
  dispatch(action: { type: string; payload?: object }): void;
}

export const SHARED_BOTTOM_SHEET_ROUTE = 'sharedBottomSheet';

export type SharedBottomSheetParams = { sheetId: number };

/**
 * Shows any content in the one shared modal sheet. The sheet is a transparent-modal route,
 * so a pop closes it and a page pushed from it opens above it. Never notifies.
 */
export class BottomSheetService extends ChangeNotifier {
  private readonly contents = new Map<number, SheetContent>();
  private nextId = 1;
  private navigators: SheetNavigator[] = [];

  /**
   * Makes `navigator` the default one sheets open from; the newest attached wins.
   * Returns the detach.
   */
  attachNavigator(navigator: SheetNavigator): () => void {
    this.navigators.push(navigator);
    return () => {
      const i = this.navigators.lastIndexOf(navigator);
      if (i >= 0) this.navigators.splice(i, 1);
    };
  }

  /**
   * Opens the sheet over the current page and returns at once, without a result.
   * `from` is the navigation of the screen it is shown from; without it the attached navigator is used.
   */
  showSharedBottomSheet(content: SheetContent, from?: SheetNavigator): void {
    const navigator = from ?? this.navigators[this.navigators.length - 1];
    if (!navigator) throw new Error('no navigator to show the bottom sheet from');
    const sheetId = this.nextId++;
    this.contents.set(sheetId, content);
    const params: SharedBottomSheetParams = { sheetId };
    navigator.dispatch({ type: 'PUSH', payload: { name: SHARED_BOTTOM_SHEET_ROUTE, params } });
  }

  /** The content of an open sheet; undefined once released. */
  contentOf(sheetId: number): SheetContent | undefined {
    return this.contents.get(sheetId);
  }

  /** Called when a sheet's route goes away, so its content is not kept. */
  release(sheetId: number): void {
    this.contents.delete(sheetId);
  }

  get openSheets(): number {
    return this.contents.size;
  }

  override dispose(): void {
    this.contents.clear();
    this.navigators = [];
    super.dispose();
  }
}
