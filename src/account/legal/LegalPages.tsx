/*
 * Shows the app's terms and its Persian and English privacy policies as plain scrolling pages.
 * Three small page components choose a title and a text and hand them to one shared layout, which
 * sets the reading direction by a flag. The texts are built in; only the contact e-mail comes from
 * the app's configuration.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppNavigation } from '../../core/navigation/navigation';
import { useAppServices } from '../../core/services/AppServices';
import { AppText } from '../../ui/AppText';
import { PageAppBar } from '../../ui/PageAppBar';
import { useTheme } from '../../ui/theme';
import { PERSIAN_PRIVACY_TEXT, PERSIAN_PRIVACY_TITLE, PRIVACY_TITLE, TERMS_TEXT, TERMS_TITLE, privacyText } from './legalTexts';

/** A fixed text page: the title in the app bar and the text in a scrolling body. */
function TextPage({ title, text, english, testID }: { title: string; text: string; english?: boolean; testID: string }) {
  const navigation = useAppNavigation();
  const theme = useTheme();
  // `english` sets title style, text style and selection together; left out, it is undefined, so
  // the Persian styles apply and the text is not selectable.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID={testID}>
      <PageAppBar title={title} onBack={() => navigation.pop()} titleStyle={english ? styles.englishTitle : styles.title} />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText selectable={english} style={english ? styles.english : styles.persian} testID="legal-text">
          {text}
        </AppText>
      </ScrollView>
    </View>
  );
}

/** "/rules" */
export function TermsPage() {
  return <TextPage title={TERMS_TITLE} text={TERMS_TEXT} testID="terms-page" />;
}

/** "/privacyfa" */
export function PersianPrivacyPage() {
  return <TextPage title={PERSIAN_PRIVACY_TITLE} text={PERSIAN_PRIVACY_TEXT} testID="persian-privacy-page" />;
}

/** "/privacy": the English policy; its text can be selected. */
export function PrivacyPage() {
  const { config } = useAppServices();
  return <TextPage title={PRIVACY_TITLE} text={privacyText(config.contact.email)} english testID="privacy-page" />;
}

/**
 * Padding counts within the 760 limit, so a text line is at most 728 wide (760 less 16 on each
 * side).
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 13 },
  englishTitle: { fontSize: 13, writingDirection: 'ltr' },
  body: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 760, alignSelf: 'center' },
  persian: { fontSize: 12, lineHeight: 24, textAlign: 'right', writingDirection: 'rtl' },
  english: { fontSize: 13, lineHeight: 22, textAlign: 'left', writingDirection: 'ltr' },
});
