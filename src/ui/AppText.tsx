import React from 'react';
import { Text, type TextProps } from 'react-native';
import { useTheme } from './theme/ThemeContext';

/** Text in the app font and the theme's text colour; `style` overrides both. */
export function AppText({ bold, style, ...rest }: TextProps & { bold?: boolean }) {
  const theme = useTheme();
  return <Text {...rest} style={[{ fontFamily: bold ? theme.fonts.bold : theme.fonts.regular, color: theme.text }, style]} />;
}
