/*
 * Lays out a tappable header row with a body that is mounted only while the tile is open. The open
 * flag lives inside the tile and is passed to no one, so a parent can neither open it nor learn
 * that it was opened.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from './Pressable';
import { MaterialIcons } from './vectorIcons';
import { AppText } from './AppText';
import { useTheme } from './theme';

/** A tile showing its title; a tap opens the body below it and a second tap closes it. */
export function ExpandingTile({ title, children, testID }: { title: string; children: React.ReactNode; testID?: string }) {
  const theme = useTheme();
  // Starts closed. Closing unmounts the children, so any state held inside them is lost and begins
  // afresh at the next opening.
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.tile, { borderBottomColor: theme.divider }]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.header}
      >
        <AppText bold style={styles.title}>
          {title}
        </AppText>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={theme.muted} />
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderBottomWidth: StyleSheet.hairlineWidth },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16, gap: 8 },
  title: { flex: 1, fontSize: 14, textAlign: 'right' },
  body: { paddingHorizontal: 16, paddingBottom: 14 },
});
