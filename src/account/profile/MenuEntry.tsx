import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MaterialIcons } from '../../ui/vectorIcons';
import { AppText } from '../../ui/AppText';
import { useTheme } from '../../ui/theme';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * One entry of the profile menu and the profile page: a leading icon, the text, then either
 * `children` (a switch, a drop-down) or the trailing arrow. A tap anywhere on it runs onPress.
 * With `checked` the entry is itself the switch its children only show.
 */
export function MenuEntry({
  icon,
  label,
  onPress,
  children,
  trailingIcon = true,
  iconColor,
  checked,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress?: () => void;
  children?: React.ReactNode;
  trailingIcon?: boolean;
  iconColor?: string;
  checked?: boolean;
  testID?: string;
}) {
  const theme = useTheme();
  const content = (
    <>
      <MaterialIcons name={icon} size={24} color={iconColor ?? theme.highlight} />
      <AppText style={styles.label}>{label}</AppText>
      {children}
      {/* The arrow points to the end, which is the left in right-to-left layout. */}
      {trailingIcon && !children ? <MaterialIcons name="chevron-left" size={24} color={theme.muted} /> : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.entry} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={label}
      accessibilityState={checked === undefined ? undefined : { checked }}
      aria-checked={checked}
      onPress={onPress}
      style={styles.entry}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

export function MenuDivider() {
  const theme = useTheme();
  return <View style={[styles.divider, { backgroundColor: theme.divider }]} />;
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16, gap: 14 },
  label: { flex: 1, fontSize: 14, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4, marginHorizontal: 12 },
});
