import { Platform, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

/** What a browser's key event holds beside the key. */
interface BrowserKey {
  key: string;
  shiftKey?: boolean;
  isComposing?: boolean;
  keyCode?: number;
}

/** True for Enter alone: not with Shift, and not while an input method is composing a word. */
export function isPlainEnter(key: BrowserKey): boolean {
  // An input method composing a word reports key code 229.
  return key.key === 'Enter' && key.shiftKey !== true && key.isComposing !== true && key.keyCode !== 229;
}

/**
 * In the browser, Enter in a box of several lines submits it and Shift+Enter adds a line, as the
 * phone keyboard's send key does; elsewhere the keyboard's submit action serves and this gives nothing.
 */
export function enterSubmitsOnWeb(submit: () => void): ((e: NativeSyntheticEvent<TextInputKeyPressEventData>) => void) | undefined {
  if (Platform.OS !== 'web') return undefined;
  return (e) => {
    if (!isPlainEnter(e.nativeEvent as unknown as BrowserKey)) return;
    e.preventDefault();
    submit();
  };
}
