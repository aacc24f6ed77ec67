import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { AppText } from '../../ui/AppText';
import { useTheme } from '../../ui/theme';
import { HomeTab } from '../../catalog/home/HomeTab';
import { CartTab } from '../../commerce/cart/CartTab';
import { ProfileMenuPage } from '../../account/profile/ProfileMenuPage';

// The main shell's five pages in tab order. Each later task replaces its tab's line.

function placeholder(name: string): React.ComponentType {
  function Placeholder() {
    const theme = useTheme();
    return (
      <ScrollView contentContainerStyle={styles.page} testID={`tab-page-${name}`}>
        <AppText style={{ color: theme.muted }}>{name}</AppText>
      </ScrollView>
    );
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

export type TabPages = readonly [React.ComponentType, React.ComponentType, React.ComponentType, React.ComponentType, React.ComponentType];

export const tabPages: TabPages = [
  /* 0 */ HomeTab,
  /* 1 */ placeholder('CategoriesTab'),
  /* 2 */ CartTab,
  /* 3 */ placeholder('MyProductsPage'),
  /* 4 */ ProfileMenuPage,
];

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
