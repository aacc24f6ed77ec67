import { useEffect } from 'react';
import { Platform } from 'react-native';

declare const window:
  | {
      history: { pushState(data: unknown, title: string): void; back(): void; state: unknown };
      addEventListener(type: 'popstate', fn: () => void): void;
      removeEventListener(type: 'popstate', fn: () => void): void;
    }
  | undefined;

// Entries this app's own history.back() calls will pop; their popstate is not a user's back press.
let ownBacks = 0;
// One popstate listener for the whole app: an own back is counted off even after the page that
// caused it has gone, and a user's back press reaches only the newest open page.
const pageHandlers: Array<() => void> = [];
let listening = false;
function listenOnce(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', () => {
    if (ownBacks > 0) {
      ownBacks -= 1;
      return;
    }
    pageHandlers[pageHandlers.length - 1]?.();
  });
}

/**
 * On web, one browser history entry whose back press runs `onUserBack` (once); the returned
 * function gives the entry back when it is closed another way. Elsewhere nothing is added.
 */
export function openBrowserBackEntry(onUserBack: () => void): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => undefined;
  const marker = { backEntry: Math.random() };
  window.history.pushState(marker, '');
  let entryOpen = true;
  const drop = () => {
    const i = pageHandlers.lastIndexOf(onPop);
    if (i >= 0) pageHandlers.splice(i, 1);
  };
  function onPop() {
    if (!entryOpen) return;
    entryOpen = false;
    drop();
    onUserBack();
  }
  listenOnce();
  pageHandlers.push(onPop);
  return () => {
    drop();
    if (!entryOpen) return;
    entryOpen = false;
    const state = window?.history.state as { backEntry?: number } | null;
    if (state?.backEntry === marker.backEntry) {
      ownBacks += 1;
      window.history.back();
    }
  };
}

interface PoppableNavigation {
  isFocused(): boolean;
  canGoBack(): boolean;
  goBack(): void;
  addListener(type: 'beforeRemove', fn: () => void): () => void;
}

/**
 * On web, the browser's back button closes this page as the system back does on Android: the page
 * adds one history entry while it is open, and gives it back when it is closed another way.
 */
export function useBrowserBackPops(navigation: PoppableNavigation): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const marker = { videoLesson: Math.random() };
    window.history.pushState(marker, '');
    let entryOpen = true;
    const onPop = () => {
      if (!entryOpen) return;
      entryOpen = false;
      if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
    };
    listenOnce();
    pageHandlers.push(onPop);
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      const state = window?.history.state as { videoLesson?: number } | null;
      if (entryOpen && state?.videoLesson === marker.videoLesson) {
        entryOpen = false;
        ownBacks += 1;
        window.history.back();
      }
    });
    return () => {
      unsubscribe();
      const i = pageHandlers.lastIndexOf(onPop);
      if (i >= 0) pageHandlers.splice(i, 1);
    };
  }, [navigation]);
}
