import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { ExpandingTile } from '../../ui/ExpandingTile';
import { useTheme } from '../../ui/theme';
import { ContentAttachmentsCarousel } from './ContentAttachmentsCarousel';
import { ContentTextTabs } from './ContentTextTabs';
import { DoseCalculator } from './DoseCalculator';
import type { Content } from './records';
import { useContentTextSize } from './widgets';

/**
 * One content as a framed tile, closed at first; opened, its text, attachments, text tabs, dose
 * calculator and its sub-contents, each only where it has one, the sub-contents nested to any depth.
 */
export const ContentItemView = React.memo(function ContentItemView({ content, testID = 'content' }: { content: Content; testID?: string }) {
  const theme = useTheme();
  const size = useContentTextSize();
  const text = content.text?.trim() ? content.text : null;
  return (
    <View style={[styles.frame, { borderColor: theme.divider, backgroundColor: theme.card }]}>
      <ExpandingTile title={content.name} testID={testID}>
        <View style={styles.body}>
          {text ? <AppText style={[styles.text, { fontSize: size }]}>{text}</AppText> : null}
          {content.attachments.length > 0 ? <ContentAttachmentsCarousel attachments={content.attachments} /> : null}
          {content.tabs.length > 0 ? <ContentTextTabs tabs={content.tabs} /> : null}
          {content.dosages.length > 0 ? <DoseCalculator dosages={content.dosages} /> : null}
          {content.children.map((child, i) => (
            <View key={i} style={styles.child}>
              <ContentItemView content={child} testID={`${testID}-${i}`} />
            </View>
          ))}
        </View>
      </ExpandingTile>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  // The tile keeps 16 on each side of its body; a content's blocks take more of the width, so deep trees stay readable.
  body: { gap: 8, marginHorizontal: -10 },
  text: { textAlign: 'right', lineHeight: 22 },
  child: { marginStart: 5.6 },
});
