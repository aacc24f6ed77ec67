import React, { useRef, useState } from 'react';
import {
  I18nManager,
  Pressable as NativePressable,
  Platform,
  View,
  type Insets,
  type LayoutChangeEvent,
  type PressableProps as NativePressableProps,
  type PressableStateCallbackType,
} from 'react-native';
import { NO_SLOP, sameSlop, touchSlop, type TouchReach, type TouchSlop } from './touchSlop';

export type PressableProps = Omit<NativePressableProps, 'hitSlop'> & {
  /** The most the touch area may reach past the drawing on a side, where a neighbour is near. */
  touchReach?: TouchReach;
};

/**
 * The app's pressable: whatever it draws, a finger finds it in an area of at least 48 x 48. The
 * area grows from the measured size: on Android by the hit slop; on web, which has no hit slop,
 * by a transparent child reaching out of the box, which the browser counts as the control's own.
 * The child comes first, under what the control holds; on web every box is a layer of its own
 * and a box drawn later covers an earlier one, so the area must lie clear of later boxes and
 * inside any clipping parent: where it cannot, the layout gives it room.
 */
export function Pressable({ touchReach, onLayout, children, ...props }: PressableProps) {
  const [area, setArea] = useState<Area | null>(null);
  const reach = useRef(touchReach);
  reach.current = touchReach;
  const measured = (e: LayoutChangeEvent) => {
    onLayout?.(e);
    const node = Platform.OS === 'web' ? (e.nativeEvent as unknown as { target?: Element }).target : undefined;
    const style = node ? getComputedStyle(node) : null;
    // The web layout event rounds to whole pixels; the box's own style has the exact size.
    const { width, height } = style ? exactSize(style, e.nativeEvent.layout) : e.nativeEvent.layout;
    const slop = touchSlop(width, height, reach.current);
    const next = sameSlop(slop, NO_SLOP) ? null : style ? webArea(style, slop) : nativeHitSlop(slop);
    setArea((was) => (sameInsets(was, next) ? was : next));
  };
  if (Platform.OS !== 'web') {
    return (
      <NativePressable {...props} hitSlop={area ?? undefined} onLayout={measured}>
        {children}
      </NativePressable>
    );
  }
  // A disabled control lets taps through on web; so does its area.
  const extension =
    area == null || props.disabled ? null : (
      <View
        aria-hidden
        {...SLOP_MARK}
        style={{ position: 'absolute', top: -area.top, bottom: -area.bottom, left: -area.left, right: -area.right }}
      />
    );
  return (
    <NativePressable {...props} onLayout={measured}>
      {typeof children === 'function' ? (
        (state: PressableStateCallbackType) => (
          <>
            {extension}
            {children(state)}
          </>
        )
      ) : (
        <>
          {extension}
          {children}
        </>
      )}
    </NativePressable>
  );
}

/** How far the area reaches past each physical side of the box. */
type Area = Required<Pick<Insets, 'top' | 'bottom' | 'left' | 'right'>>;

/** Marks the grown area in the page, where the touch-area check tells it from the control's drawing. */
const SLOP_MARK = { dataSet: { touchSlop: '' } } as object;

/** Hit slop is physical; the app lays out right to left, where the start is the right side. */
function nativeHitSlop(slop: TouchSlop): Area {
  const rtl = I18nManager.isRTL;
  return { top: slop.top, bottom: slop.bottom, left: rtl ? slop.end : slop.start, right: rtl ? slop.start : slop.end };
}

/**
 * The web child's offsets: a positioned child starts inside the border, so the border is added;
 * the start is the side the element's own direction begins at.
 */
function webArea(style: CSSStyleDeclaration, slop: TouchSlop): Area {
  const rtl = style.direction === 'rtl';
  const border = (side: 'Top' | 'Bottom' | 'Left' | 'Right') =>
    parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) || 0;
  return {
    top: slop.top + border('Top'),
    bottom: slop.bottom + border('Bottom'),
    left: (rtl ? slop.end : slop.start) + border('Left'),
    right: (rtl ? slop.start : slop.end) + border('Right'),
  };
}

/** The border box's size (the app's boxes are sized by their border box), or the layout's. */
function exactSize(style: CSSStyleDeclaration, layout: { width: number; height: number }): { width: number; height: number } {
  const width = parseFloat(style.width);
  const height = parseFloat(style.height);
  return { width: Number.isFinite(width) ? width : layout.width, height: Number.isFinite(height) ? height : layout.height };
}

function sameInsets(a: Area | null, b: Area | null): boolean {
  if (a == null || b == null) return a === b;
  return a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;
}
