/*
 * Renders a centred not-found notice with a button that leads to the home route. The window's
 * shape picks the logo and text sizes and the theme picks the colours; both are read through hooks
 * during rendering, so the page follows a rotation.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { Picture } from '../../ui/picture/Picture';
import { AppText } from '../../ui/AppText';
import { useTheme } from '../../ui/theme/ThemeContext';
import { useAppNavigation } from '../../core/navigation/navigation';
import { GO_HOME, NOT_FOUND_MESSAGE, NOT_FOUND_TITLE } from './texts';

const logo = require('../../../assets/images/logoraw.gif');

/** The page of every route name the table does not know. */
export function NotFoundPage() {
  const theme = useTheme();
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  // The comparison is strict, so a square window takes the portrait sizes.
  const landscape = width > height;
  // Both branches use the shorter side, with different shares: a 400 × 800 window gives 0.5 × 400
  // = 200, and 800 × 400 gives 0.3 × 400 = 120.
  const logoWidth = landscape ? 0.3 * height : 0.5 * width;
  const textSize = landscape ? 16 : 15;
  // The logo is tinted white on the dark theme only; an undefined tint leaves its own colours.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="not-found-page">
      <Picture
        source={logo}
        style={{ width: logoWidth, height: logoWidth }}
        contentFit="contain"
        tintColor={theme.dark ? '#ffffff' : undefined}
      />
      <View style={{ height: 28 }} />
      <AppText style={[styles.ltr, { fontSize: textSize }]}>{NOT_FOUND_TITLE}</AppText>
      <View style={{ height: 11.2 }} />
      <AppText style={{ fontSize: textSize }}>{NOT_FOUND_MESSAGE}</AppText>
      <View style={{ height: 11.2 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={GO_HOME}
        onPress={() => navigation.pushNamed('/')}
        style={({ pressed }) => [styles.button, { backgroundColor: theme.highlight, opacity: pressed ? 0.8 : 1 }]}
      >
        <AppText style={{ fontSize: landscape ? 14 : 13, color: theme.onHighlight }}>{GO_HOME}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * `ltr` is applied to the title alone, so the message keeps the direction it would have anyway.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ltr: { writingDirection: 'ltr' },
  button: { padding: 5.6 },
});
