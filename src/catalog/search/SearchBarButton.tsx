import React, { useContext } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MaterialIcons } from '../../ui/vectorIcons';
import { Hero } from '../../core/hero/Hero';
import { NavigationContext } from '@react-navigation/native';
import { appNavigationOf } from '../../core/navigation/navigation';
import { useTheme } from '../../ui/theme';
import { homeTexts as T } from '../home/texts';

/** The app bar's search button: opens the product list page with the current filter. */
export function SearchBarButton() {
  const theme = useTheme();
  // The shell may be shown outside a navigator (its own tests); the button then does nothing.
  const navigation = useContext(NavigationContext);
  const { width, height } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={T.searchLabel}
      testID="search-bar-button"
      onPress={() => navigation && appNavigationOf(navigation).pushNamed('/search')}
      style={styles.button}
    >
      <Hero tag="search">
        <MaterialIcons name="search" size={24} color={theme.text} />
      </Hero>
      {width > height ? <Text style={{ fontSize: 13, color: theme.text, fontFamily: theme.fonts.regular }}>{T.searchLabel}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 43.2,
    height: 43.2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 4,
  },
});
