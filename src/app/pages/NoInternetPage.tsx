/*
 * Renders one centred column that serves both as the waiting screen and as the no-network notice.
 * The `splash` flag changes colours, the test id, accessibility and whether the button acts, but
 * not which elements are present, so the logo keeps its place when one state follows the other.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { Picture } from '../../ui/picture/Picture';
import { AppText } from '../../ui/AppText';
import { useTheme } from '../../ui/theme/ThemeContext';
import { useRestartApp } from '../../core/restart/AppRestartScope';
import { CHECK_INTERNET, RETRY } from './texts';

const logo = require('../../../assets/images/logoraw.gif');

const MESSAGE_COLOR = 'rgba(0, 0, 0, 0.867)';
const PRIMARY = '#11685d';
/**
 * Text in this colour still takes up its space, which keeps the layout the same in both states.
 */
const HIDDEN = 'transparent';

/**
 * The logo while the session check runs (`splash`), or the no-network notice with a
 * retry that restarts the app.
 */
export function NoInternetPage({ splash }: { splash: boolean }) {
  const theme = useTheme();
  // Hooks must run on every render, so this is called for the splash too, although its button gets
  // no handler.
  const restart = useRestartApp();
  const { width, height } = useWindowDimensions();
  // Half the shorter side: 200 for a 400 × 800 window, and the same after a rotation.
  const side = Math.min(width, height) / 2;
  // The fixed dark message colour would vanish on the dark page background.
  const messageColor = splash ? HIDDEN : theme.dark ? theme.text : MESSAGE_COLOR;
  // Transparent text could still be pressed or read aloud, so during the splash the button is also
  // disabled and both texts are marked as hidden for accessibility.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID={splash ? 'splash-page' : 'no-internet-page'}>
      <Picture source={logo} style={{ width: side, height: side }} contentFit="contain" />
      <View style={{ height: height / 10 }} />
      <AppText style={{ color: messageColor }} accessibilityElementsHidden={splash}>
        {CHECK_INTERNET}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY}
        disabled={splash}
        accessibilityElementsHidden={splash}
        onPress={splash ? undefined : restart}
        style={styles.button}
      >
        <AppText style={{ color: splash ? HIDDEN : PRIMARY }}>{RETRY}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 8, paddingVertical: 8, marginTop: 4 },
});
