import React from 'react';
import { MaterialIcons } from './vectorIcons';
import type { StyleProp, TextStyle } from 'react-native';
import { useTheme } from './theme';

export type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface AppIconProps {
  name: IconName;
  size?: number;
  /** Defaults to the theme's text colour. */
  color?: string;
  /** Turned left for right to left, as arrows that point along the reading direction are. */
  mirrored?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A Material icon; decorative, so the control around it carries the label. */
export function AppIcon({ name, size = 24, color, mirrored, style, testID }: AppIconProps) {
  const theme = useTheme();
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color ?? theme.text}
      accessible={false}
      importantForAccessibility="no"
      testID={testID}
      style={[mirrored ? MIRRORED : null, style]}
    />
  );
}

const MIRRORED: TextStyle = { transform: [{ scaleX: -1 }] };
