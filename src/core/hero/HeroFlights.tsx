import React, { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { NavigationContainerRef, NavigationState, ParamListBase } from '@react-navigation/native';
import { HeroController, type Flight } from './HeroController';
import { HeroContext } from './Hero';
import { HERO_FLIGHT_CURVE, HERO_FLIGHT_MS, isDrawable, lerpRect } from './heroFlight';

const NO_FLIGHTS: readonly Flight[] = [];

function routeKeys(state: NavigationState | undefined): string[] {
  return state?.routes.map((route) => route.key) ?? [];
}

/**
 * The shared elements of the pages of one navigator: gives `Hero`s their controller, tells it of
 * every change of the page stack, and draws the flights above the pages.
 */
export function HeroScope({
  navigation,
  children,
}: {
  navigation: Pick<NavigationContainerRef<ParamListBase>, 'addListener' | 'getRootState'>;
  children: ReactNode;
}) {
  const [controller] = useState(() => new HeroController({ now: Date.now, nextFrame: (run) => requestAnimationFrame(run) }));
  useEffect(() => {
    // Sent while the action is applied, before the pages change: the page left is still shown.
    const offAction = navigation.addListener('__unsafe_action__', () => controller.beforeChange(routeKeys(navigation.getRootState())));
    const offState = navigation.addListener('state', (event) =>
      controller.afterChange(routeKeys(event.data.state as NavigationState | undefined)),
    );
    return () => {
      offAction();
      offState();
    };
  }, [navigation, controller]);
  return (
    <HeroContext.Provider value={controller}>
      {children}
      <HeroFlights controller={controller} />
    </HeroContext.Provider>
  );
}

function HeroFlights({ controller }: { controller: HeroController }) {
  const flights = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.flights,
    () => NO_FLIGHTS,
  );
  if (flights.length === 0) return null;
  // Boxes are in window coordinates, so the layer is laid out left to right whatever the page's direction.
  return (
    <View pointerEvents="none" style={styles.layer}>
      {flights.map((flight) => (
        <FlightView key={flight.id} flight={flight} onLanded={() => controller.landed(flight.id)} />
      ))}
    </View>
  );
}

function FlightView({ flight, onLanded }: { flight: Flight; onLanded: () => void }) {
  const [box] = useState(() => ({
    x: new Animated.Value(flight.from.x),
    y: new Animated.Value(flight.from.y),
    width: new Animated.Value(flight.from.width),
    height: new Animated.Value(flight.from.height),
  }));
  const landed = useRef(onLanded);
  landed.current = onLanded;
  useEffect(() => {
    // The box is resized (not scaled), so its content is laid out afresh at every size, and it
    // follows the landing element while that still moves.
    const curve = Easing.bezier(...HERO_FLIGHT_CURVE);
    const startedAt = Date.now();
    let to = flight.to;
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - startedAt) / HERO_FLIGHT_MS);
      const at = lerpRect(flight.from, to, curve(t));
      box.x.setValue(at.x);
      box.y.setValue(at.y);
      box.width.setValue(at.width);
      box.height.setValue(at.height);
      if (t >= 1) {
        landed.current();
        return;
      }
      void flight.track().then((rect) => {
        if (isDrawable(rect)) to = rect;
      });
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [flight, box, landed]);
  return (
    <Animated.View testID="hero-flight" style={[styles.flight, { left: box.x, top: box.y, width: box.width, height: box.height }]}>
      {flight.content}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, direction: 'ltr' },
  flight: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
