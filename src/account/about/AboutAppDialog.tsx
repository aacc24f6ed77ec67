/*
 * Shows the about dialog inside the shared AboutFrame: logo, description, credit links and
 * version. The settings supply the credits, paired by position with CREDIT_LABELS, and a press
 * hands the address from `creditUrl` to the links facility. The version comes separately from the
 * package information, so the dialog is drawn first and the number is filled in when it arrives.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MIN_TOUCH_SIZE } from '../../ui/touchSlop';
import { useAppServices } from '../../core/services/AppServices';
import { AppText } from '../../ui/AppText';
import { useTheme } from '../../ui/theme';
import { AboutFrame } from './AboutFrame';
import { CREDIT_LABELS, creditUrl } from './hosts';

export const ABOUT_DESCRIPTION = 'کلوارین، برگزار کننده دوره های تخصصی دانشگاهی بر بستر اینترنت';
/**
 * Ends in a space because the version follows directly; until that is known the line shows the
 * prefix alone.
 */
export const VERSION_PREFIX = 'ورژن ';
const LOGO = require('../../../assets/images/logoraw.gif');
/**
 * Width over height, 0.75, so the height is the width divided by it.
 */
const LOGO_RATIO = 360 / 480;

/** "درباره": the logo, the description, the three credits and the app's version. */
export function AboutAppDialog({ onClose }: { onClose: () => void }) {
  const { facilities, config, log } = useAppServices();
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Cleared by the effect's cleanup, so an answer that arrives after the dialog has closed, or
    // after the dependencies changed, neither sets state nor logs.
    let live = true;
    // The package information is asked for once per opening.
    Promise.resolve(facilities.packageInfo).then((info) => {
      if (!live) return;
      setVersion(info.version);
      log(info.version);
    });
    return () => {
      live = false;
    };
  }, [facilities, log]);
  const shorter = Math.min(width, height);
  // Upright at 400 by 800 this is min(400, 280) = 280, with a height of about 373. On its side at
  // 800 by 400 it is min(200, 280) = 200, since height is scarce there.
  const logoWidth = Math.min(width > height ? shorter / 2 : shorter, shorter * 0.8 - 40);
  return (
    <AboutFrame onClose={onClose} testID="about-dialog">
      <Image
        source={LOGO}
        style={{ width: logoWidth, height: logoWidth / LOGO_RATIO, alignSelf: 'center' }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <AppText style={styles.description}>{ABOUT_DESCRIPTION}</AppText>
      {config.contact.teamCredits.slice(0, CREDIT_LABELS.length).map((credit, i) => (
        <Pressable
          key={CREDIT_LABELS[i]}
          accessibilityRole="link"
          accessibilityLabel={`${CREDIT_LABELS[i]}${credit.name}`}
          onPress={() => void facilities.links.openExternal(creditUrl(credit.profilePath))}
          style={styles.credit}
        >
          <AppText style={styles.creditText}>
            {CREDIT_LABELS[i]}
            <AppText style={[styles.creditText, { textDecorationLine: 'underline', color: theme.highlight }]}>{credit.name}</AppText>
          </AppText>
        </Pressable>
      ))}
      <AppText style={styles.version} testID="about-version">
        {VERSION_PREFIX}
        {version}
      </AppText>
      <View style={{ height: height / 20 }} />
    </AboutFrame>
  );
}

const styles = StyleSheet.create({
  description: { fontSize: 13, textAlign: 'center', marginVertical: 12, lineHeight: 22 },
  // Drawn as text only: the line itself is as tall as a touch area, so the lines do not overlap.
  credit: { paddingVertical: 6, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  creditText: { fontSize: 12, textAlign: 'right' },
  version: { fontSize: 12, textAlign: 'center', marginTop: 12 },
});
