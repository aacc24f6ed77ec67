/*
 * Shows the contact dialog inside the shared AboutFrame: a logo over one pressable row for each
 * entry of `contactRows`. That function decides the text, icon, order and address of the rows, and
 * this component only draws them and passes the address to the links facility. Rows are keyed by
 * index, which holds because their order is fixed.
 */
import React from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MIN_TOUCH_SIZE } from '../../ui/touchSlop';
import { MaterialIcons } from '../../ui/vectorIcons';
import { useAppServices } from '../../core/services/AppServices';
import { AppText } from '../../ui/AppText';
import { useTheme } from '../../ui/theme';
import { AboutFrame } from './AboutFrame';
import { contactRows } from './hosts';

const LOGO = require('../../../assets/images/logoraw.gif');
const LOGO_RATIO = 360 / 480;

/** "تماس با ما": the service's six contact channels, each opening its own kind of link. */
export function ContactUsDialog({ onClose }: { onClose: () => void }) {
  const { facilities, config } = useAppServices();
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  // At 400 by 800 this gives 400 * 0.8 - 40 = 280. The logo would then be about 373 high, but is
  // capped at 0.3 of the window, 240, and "contain" fits the picture into that box without
  // distortion.
  const dialogWidth = Math.min(width, height) * 0.8 - 40;
  return (
    <AboutFrame onClose={onClose} testID="contact-dialog">
      <Image
        source={LOGO}
        style={{ width: dialogWidth, height: Math.min(dialogWidth / LOGO_RATIO, height * 0.3), alignSelf: 'center' }}
        resizeMode="contain"
      />
      {contactRows(config.contact).map((row, i) => (
        <Pressable
          key={i}
          accessibilityRole="link"
          accessibilityLabel={row.text}
          onPress={() => void facilities.links.openExternal(row.url)}
          style={styles.row}
          testID={`contact-row-${i + 1}`}
        >
          <AppText style={[styles.text, row.ltr ? { writingDirection: 'ltr' } : null]}>{row.text}</AppText>
          <MaterialIcons name={row.icon} size={22} color={theme.highlight} />
        </Pressable>
      ))}
    </AboutFrame>
  );
}

const styles = StyleSheet.create({
  // Drawn as text only: the row itself is as tall as a touch area, so the rows do not overlap.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, paddingVertical: 10, minHeight: MIN_TOUCH_SIZE },
  text: { fontSize: 13 },
});
