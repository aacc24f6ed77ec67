import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { AppText } from '../../ui/AppText';
import { useTheme } from '../../ui/theme';
import { HomeTab } from '../../catalog/home/HomeTab';
import { CartTab } from '../../commerce/cart/CartTab';
import { ProfileMenuPage } from '../../account/profile/ProfileMenuPage';
import { COMING_SOON } from '../pages/PlaceholderPage';

// The main shell's five pages in tab order; a tab not built yet shows its title and a notice.

function placeholder(name: string, title: string): React.ComponentType {
  function Placeholder() {
    const theme = useTheme();
    return (
      <ScrollView contentContainerStyle={styles.page} testID={`tab-page-${name}`}>
        <AppText bold style={styles.title}>
          {title}
        </AppText>
        <AppText style={{ color: theme.muted }}>{COMING_SOON}</AppText>
      </ScrollView>
    );
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

export type TabPages = readonly [React.ComponentType, React.ComponentType, React.ComponentType, React.ComponentType, React.ComponentType];

export const tabPages: TabPages = [
  /* 0 */ HomeTab,
  /* 1 */ placeholder('CategoriesTab', 'دسته بندی ها'),
  /* 2 */ CartTab,
  /* 3 */ placeholder('MyProductsPage', 'ذخیره شده ها'),
  /* 4 */ ProfileMenuPage,
];

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 8 },
  title: { fontSize: 14 },
});
