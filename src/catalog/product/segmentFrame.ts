import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What every segment of the product page gets from the page: its width, the header's room, its scroll report. */
export interface SegmentFrame {
  S: number;
  topInset: number;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}
