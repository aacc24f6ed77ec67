/*
 * Shows one text out of several, picked by name. The choice is held as a tab's id and turned back
 * into a position on every render, so the switch and the text below it stay on the same tab.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import type { ContentTab } from './records';
import { ChoiceSwitch, useContentTextSize } from './widgets';

/** A content's text tabs: the tab names to choose from, then the chosen tab's text. */
export function ContentTextTabs({ tabs }: { tabs: readonly ContentTab[] }) {
  const size = useContentTextSize();
  const [selectedId, setSelectedId] = useState(() => tabs[0]?.id);
  // An id no longer among the tabs gives -1, raised to 0, so the first tab shows. With no tabs the
  // lookup below is undefined and nothing renders.
  const index = Math.max(
    0,
    tabs.findIndex((t) => t.id === selectedId),
  );
  const tab = tabs[index];
  if (!tab) return null;
  return (
    <View style={styles.block} testID="content-tabs">
      <ChoiceSwitch
        testID="content-tab-switch"
        labels={tabs.map((t) => t.name)}
        keys={tabs.map((t) => t.id)}
        selected={index}
        onSelect={(i) => setSelectedId(tabs[i].id)}
      />
      <AppText testID="content-tab-text" style={[styles.text, { fontSize: size }]}>
        {tab.text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10, paddingVertical: 6 },
  text: { textAlign: 'right', lineHeight: 22 },
});
