import React, { useState } from 'react';
import { ScrollView, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';
import { COLLAPSED_HEADER } from './ProductHeader';

/** What every segment of the product page gets from the page: its width, the header's room, its scroll report. */
export interface SegmentFrame {
  S: number;
  topInset: number;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** A segment's scroll view: it starts below the header and reports each scroll to the page. */
export function SegmentScroll({
  testID,
  topInset,
  onScroll,
  paddingBottom,
  children,
  ...rest
}: Omit<ScrollViewProps, 'contentContainerStyle'> & { testID: string; topInset: number; paddingBottom?: number }) {
  const [viewport, setViewport] = useState(0);
  // Short content still scrolls far enough to fold the header away.
  const minHeight = viewport > 0 ? viewport + topInset - COLLAPSED_HEADER : undefined;
  return (
    <ScrollView
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={(e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height)}
      contentContainerStyle={
        paddingBottom == null ? { paddingTop: topInset, minHeight } : { paddingTop: topInset, paddingBottom, minHeight }
      }
      {...rest}
    >
      {children}
    </ScrollView>
  );
}
