/*
 * Draws the sign-in page and decides which of four cards it holds. The choice depends only on the
 * pending phone and access token in AuthStore and the login-form flag in SettingsStore. Nothing
 * navigates between cards: an action changes a store, the page renders again, and a different card
 * name brings in another component with a fade. The back button works the same way, by logging
 * out. Sizes and positions come from the window, with separate layouts for portrait and landscape.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { Picture } from '../../ui/picture/Picture';
import { useStore } from '../../core/store/hooks';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { AppIcon } from '../../ui/icons';
import { useTheme } from '../../ui/theme';
import { NATIVE_DRIVER } from '../../ui/motion';
import { AuthStore } from '../AuthStore';
import { LoginForm } from './LoginForm';
import { RegisterForm } from './RegisterForm';
import { VerificationCodeForm } from './VerificationCodeForm';
import { SubjectChooser } from './SubjectChooser';
import { Glyphs } from './widgets';

const logo = require('../../../assets/images/logoraw.gif');

export type SignInCard = 'login' | 'register' | 'code' | 'subject';

/** The card the sign-in page shows for the session and the login-form flag. */
export function chooseSignInCard(pendingPhone: string, accessToken: string, loginFormShown: boolean): SignInCard {
  // The pending phone is tested first, so an access token without one still gives 'login' or
  // 'register'. For example, ('', 'abc', true) gives 'login'.
  if (pendingPhone === '') return loginFormShown ? 'login' : 'register';
  // The login-form flag plays no part once a phone is pending: an empty token means the code is
  // still to be entered, any other gives 'subject'.
  return accessToken === '' ? 'code' : 'subject';
}

/**
 * The page looks its component up here by card name, so a new SignInCard value needs an entry too.
 * Whatever is added is rendered with the `width` and `height` props.
 */
const CARDS = { login: LoginForm, register: RegisterForm, code: VerificationCodeForm, subject: SubjectChooser } as const;
const CARD_CHANGE_MS = 600;
const CARD_CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** The sign-in page: the logo and one card, chosen anew whenever the session or the settings notify. */
export function AuthPage() {
  const auth = useStore(AuthStore);
  const settings = useStore(SettingsStore);
  const theme = useTheme();
  const { width: W, height: H } = useWindowDimensions();
  // The shorter side, which keeps the card's width the same when the device is turned: 400 for
  // both 400x800 and 800x400.
  const S = Math.min(W, H);
  // A square window counts as portrait, since the comparison is strict.
  const landscape = W > H;
  const card = chooseSignInCard(auth.pendingPhone, auth.accessToken, settings.loginFormShown);
  const Card = CARDS[card];

  // Kept in a ref so that one animated value lasts across renders. It starts at 1, so the first
  // card is visible at once.
  const fade = useRef(new Animated.Value(1)).current;
  // Marks the first run of the effect, which must not fade. A ref is enough, as flipping it should
  // not cause another render.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Setting the value also stops a fade still running, so a second change within the 600 ms
    // starts again from transparent instead of competing with the old animation.
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: CARD_CHANGE_MS, easing: CARD_CURVE, useNativeDriver: NATIVE_DRIVER }).start();
  }, [card, fade]);

  // In a 400x800 window this gives 40 from the top and 20 from the side.
  const inset = { vertical: H * 0.05, side: S * 0.05 };
  // The corner buttons sit at the top, or at the bottom in landscape.
  const vertical = landscape ? { bottom: inset.vertical } : { top: inset.vertical };
  // Portrait puts the logo in the upper half and the card area, with its handle and rounded top,
  // in the lower half. Landscape puts the card area on the left at full height and the logo on the
  // right. The fading wrapper stays in place while the card inside it changes, so one value serves
  // all four cards. 'handled' lets a button in the card take a tap while the keyboard is open,
  // instead of the tap only closing the keyboard.
  return (
    <View testID={`auth-page-${card}`} style={[styles.page, { backgroundColor: theme.card }]}>
      {/* A faint tint of the theme colour over the card colour. */}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.highlight, opacity: 10 / 255 }]} />
      <View
        style={[
          styles.logoBox,
          landscape
            ? { width: W * 0.5, height: H * 0.8, top: H * 0.1, right: 0 }
            : { width: W * 0.8, height: H * 0.5, top: 0, left: W * 0.1 },
          { padding: S * 0.1 },
        ]}
      >
        <Picture source={logo} style={styles.fill} contentFit="cover" accessibilityLabel="کلوارین" />
      </View>
      <View
        style={[
          styles.cardArea,
          {
            backgroundColor: theme.card,
            boxShadow: `${landscape ? '20px 0px' : '0px -20px'} 50px -40px ${theme.dark ? 'rgba(0, 0, 0, 0.9)' : 'rgba(0, 0, 0, 0.45)'}`,
          },
          landscape
            ? { top: 0, bottom: 0, left: 0, width: W * 0.5 }
            : { left: 0, right: 0, bottom: 0, height: H * 0.5, borderTopLeftRadius: 30, borderTopRightRadius: 30 },
        ]}
      >
        {landscape ? null : <View style={[styles.handle, { width: W / 8, backgroundColor: theme.highlight, opacity: 120 / 255 }]} />}
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Animated.View style={{ opacity: fade, width: S, alignSelf: 'center' }}>
            <Card key={card} width={S} height={H} />
          </Animated.View>
        </ScrollView>
      </View>
      <CornerButton
        label="حالت شب"
        testID="auth-dark-mode"
        onPress={() => void settings.toggleDarkMode()}
        place={[vertical, { left: inset.side }]}
      >
        <AppIcon
          name={settings.darkMode ? Glyphs.moon : Glyphs.sun}
          size={28}
          color={theme.highlight}
          style={settings.darkMode ? { transform: [{ rotate: `${Math.PI / 8}rad` }] } : null}
        />
      </CornerButton>
      {auth.pendingPhone !== '' ? (
        <CornerButton label="بازگشت" testID="auth-back" onPress={() => void auth.logout()} place={[vertical, { right: inset.side }]}>
          <AppIcon name={Glyphs.back} size={28} color={theme.highlight} mirrored />
        </CornerButton>
      ) : null}
    </View>
  );
}

/** A glyph button in a corner of the page. */
function CornerButton({
  label,
  testID,
  onPress,
  place,
  children,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  /**
   * A list, spread after the shared corner style, so that the caller's vertical and side offsets
   * are added to it and would win over it.
   */
  place: StyleProp<ViewStyle>[];
  children: React.ReactNode;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} onPress={onPress} style={[styles.corner, ...place]}>
      {children}
    </Pressable>
  );
}

/**
 * The corner box is 40 wide around a 28 glyph, which leaves 6 on each side as extra touch area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
  logoBox: { position: 'absolute' },
  cardArea: { position: 'absolute' },
  handle: { height: 5, borderRadius: 2, alignSelf: 'center', marginVertical: 10 },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  corner: { position: 'absolute', width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
