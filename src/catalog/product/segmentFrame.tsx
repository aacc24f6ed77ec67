import React from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';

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
  return (
    <ScrollView
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={paddingBottom == null ? { paddingTop: topInset } : { paddingTop: topInset, paddingBottom }}
      {...rest}
    >
      {children}
    </ScrollView>
  );
}
