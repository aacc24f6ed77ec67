/*
 * Shows one choice out of a list as a field and, when tapped, a modal menu of the items. The
 * choice belongs to the parent: selected comes in, a tap on an item goes out through onSelect, and
 * the field shows the new label once the parent passes it back. Only whether the menu is open is
 * kept here.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pressable } from './Pressable';
import { MaterialIcons } from './vectorIcons';
import { AppText } from './AppText';
import { useTheme } from './theme';
import { rtlRootProps } from './rtlRoot';

export interface DropDownItem<V> {
  /**
   * Compared with === to find the chosen item and turned into a string for the row's React key, so
   * values need distinct string forms: 1 and '1' would clash as keys.
   */
  value: V;
  label: string;
}

/**
 * A drop-down list: the chosen label (or nothing) with an arrow; a tap opens the items. While
 * `busy` a spinner takes the arrow's place and the list does not open.
 */
export function DropDown<V>({
  items,
  selected,
  onSelect,
  accessibilityLabel,
  busy = false,
  testID,
}: {
  items: readonly DropDownItem<V>[];
  /**
   * A value that no item has leaves the field blank and no row highlighted.
   */
  selected: V | null;
  onSelect: (value: V) => void;
  accessibilityLabel: string;
  busy?: boolean;
  testID?: string;
}) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // On a 400 x 800 window the menu is 280 wide and at most 560 high; a longer list scrolls inside
  // it.
  const { width, height } = useWindowDimensions();
  const current = items.find((item) => item.value === selected);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-busy={busy}
        testID={testID}
        onPress={() => {
          if (!busy) setOpen(true);
        }}
        style={[styles.field, { borderColor: theme.divider }]}
      >
        <AppText style={styles.fieldText} numberOfLines={1}>
          {current?.label ?? ''}
        </AppText>
        {busy ? (
          <ActivityIndicator size="small" color={theme.highlight} style={styles.arrow} testID={testID ? `${testID}-busy` : undefined} />
        ) : (
          <MaterialIcons name="arrow-drop-down" size={24} color={theme.text} />
        )}
      </Pressable>
      <Modal transparent visible={open && !busy} onRequestClose={() => setOpen(false)} animationType="fade">
        <View style={styles.root} {...rtlRootProps}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel="بستن"
          />
          <View
            style={[styles.menu, { backgroundColor: theme.card, width: Math.min(width, height) * 0.7, maxHeight: height * 0.7 }]}
            accessibilityRole="menu"
          >
            <ScrollView>
              {items.map((item) => (
                <Pressable
                  key={String(item.value)}
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.label}
                  accessibilityState={{ selected: item.value === selected }}
                  onPress={() => {
                    // Picking the item already chosen goes through here too, so onSelect must
                    // accept a repeat of the current value.
                    setOpen(false);
                    onSelect(item.value);
                  }}
                  style={[styles.item, item.value === selected ? { backgroundColor: theme.divider } : null]}
                >
                  <AppText style={styles.itemText}>{item.label}</AppText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The arrow style gives the spinner the same 24 x 24 box as the icon, so the label keeps its room
 * when busy changes.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minWidth: 140, borderBottomWidth: 1, paddingVertical: 4, paddingHorizontal: 6 },
  fieldText: { flex: 1, fontSize: 13, textAlign: 'right' },
  arrow: { width: 24, height: 24 },
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  menu: { borderRadius: 8, paddingVertical: 6, overflow: 'hidden' },
  item: { paddingVertical: 12, paddingHorizontal: 16 },
  itemText: { fontSize: 14, textAlign: 'right' },
});
