/*
 * Shows one product image in a modal above the page. The `image` prop is also the open flag: a
 * record opens the dialog and null closes it, so the owner must clear it in onClose. Two nested
 * pressables separate taps outside from taps on the picture.
 */
import React from 'react';
import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../../ui/Pressable';
// A modal renders outside the app's root view, so it sets its own direction.
import { rtlRootProps } from '../../ui/rtlRoot';
import { Picture } from '../../ui/picture/Picture';
import type { ProductImage } from '../records/productDetail';
import { AppText } from '../../ui/AppText';
import { useTheme } from '../../ui/theme';
import { Glyph } from './Glyph';
import { safeExternalLink } from './rules';

/** The whole image, fitted, with its title; a tap outside closes it. */
export function ImageDialog({ image, onClose }: { image: ProductImage | null; onClose: () => void }) {
  const theme = useTheme();
  // Follows the window, so a rotation resizes the dialog. A window 400 by 800 gives a picture area
  // of 384 by 480, with 8 left free on each side.
  const { width, height } = useWindowDimensions();
  // Null both when closed and when the link is unusable; in the second case the dialog still
  // opens, with a placeholder and no title.
  const source = image ? safeExternalLink(image.image) : null;
  // onRequestClose covers the Android back button, which never reaches the barrier's onPress.
  return (
    <Modal transparent visible={image != null} onRequestClose={onClose} animationType="fade">
      <Pressable
        {...rtlRootProps}
        testID="image-dialog-barrier"
        accessibilityRole="button"
        accessibilityLabel="بستن"
        style={styles.barrier}
        onPress={onClose}
      >
        {image ? (
          <Pressable
            // Takes the taps on the picture, so only the area around it closes the dialog.
            testID="image-dialog"
            accessible={false}
            style={[styles.dialog, { backgroundColor: theme.card, width: width - 16 }]}
          >
            {source ? (
              <Picture source={{ uri: source }} contentFit="contain" style={{ width: width - 16, height: height * 0.6, borderRadius: 4 }} />
            ) : (
              <View style={styles.empty}>
                <Glyph name="noImage" size={48} color={theme.muted} />
              </View>
            )}
            {image.title && source ? <AppText style={styles.title}>{image.title}</AppText> : null}
          </Pressable>
        ) : null}
      </Pressable>
    </Modal>
  );
}

/**
 * The barrier fills the screen and centres the dialog; without `flex: 1` the area that closes it
 * would shrink to its content.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center' },
  dialog: { borderRadius: 4, overflow: 'hidden' },
  empty: { padding: 32, alignItems: 'center' },
  title: { fontSize: 13, padding: 8 },
});
