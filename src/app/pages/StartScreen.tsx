import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useStoreSelector } from '../../core/store/hooks';
import { AuthStore } from '../../account/AuthStore';
import { chooseStartScreen, type StartChoice } from './chooseStartScreen';
import { NoInternetPage } from './NoInternetPage';
import { AuthPage, IntroPage } from './index';
import { MainShell } from '../MainShell';

function pageOf(choice: StartChoice) {
  switch (choice) {
    case 'noInternet':
      return <NoInternetPage splash={false} />;
    case 'splash':
      return <NoInternetPage splash />;
    case 'mainShell':
      return <MainShell />;
    case 'auth':
      return <AuthPage />;
    case 'intro':
      return <IntroPage />;
  }
}

/** The home page: shows, in its place, the page the session state calls for. */
export function StartScreen() {
  // Only a change of the chosen page rebuilds the tree below (the main shell among them).
  const choice = useStoreSelector(AuthStore, chooseStartScreen);
  return (
    <View style={styles.fill} testID={`start-${choice}`}>
      {pageOf(choice)}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
