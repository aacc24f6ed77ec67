import React, { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import type { HeroController, HeroHandle } from './HeroController';
import type { HeroTag } from './heroFlight';
import { measureRect } from './measureRect';

export const HeroContext = createContext<HeroController | null>(null);

/**
 * A shared element: when a page with an element of the same tag opens over this one (or this
 * one's page is closed back to it), the content flies from one to the other.
 * The content must not need the page's navigation: the flight draws it above every page.
 */
export function Hero({
  tag,
  style,
  testID,
  children,
}: {
  tag: HeroTag | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const controller = useContext(HeroContext);
  const route = useContext(NavigationRouteContext)?.key ?? null;
  const view = useRef<View>(null);
  const mounted = useRef(false);
  const [hidden, setHidden] = useState(false);
  const [handle] = useState<HeroHandle>(() => ({
    tag,
    route,
    measure: () => measureRect(view.current),
    setHidden: (value) => {
      if (mounted.current) setHidden(value);
    },
    content: () => null,
  }));
  // Read by the controller when a page change starts, so it always holds this render's values.
  handle.tag = tag;
  handle.route = route;
  handle.content = () => children;
  useEffect(() => {
    mounted.current = true;
    const unregister = controller?.register(handle);
    return () => {
      mounted.current = false;
      unregister?.();
    };
  }, [controller, handle]);
  return (
    <View ref={view} collapsable={false} style={hidden ? [style, HIDDEN] : style} testID={testID}>
      {children}
    </View>
  );
}

const HIDDEN = { opacity: 0 };
