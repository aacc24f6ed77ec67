import React from 'react';
import { View, type ViewStyle } from 'react-native';

// Small line icons drawn with views, so the shell needs no icon font.

type IconProps = { color: string; size?: number };

export function HomeIcon({ color, size = 24 }: IconProps) {
  const roof = size * 0.42;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'flex-end' }}>
      <View
        style={{
          width: 0,
          height: 0,
          borderLeftWidth: roof,
          borderRightWidth: roof,
          borderBottomWidth: size * 0.36,
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
          borderBottomColor: color,
        }}
      />
      <View style={{ width: size * 0.62, height: size * 0.44, backgroundColor: color, alignItems: 'center', justifyContent: 'flex-end' }}>
        <View style={{ width: size * 0.2, height: size * 0.26, backgroundColor: 'transparent', borderTopLeftRadius: 2, borderTopRightRadius: 2, borderWidth: 0 }} />
      </View>
    </View>
  );
}

function squares(color: string, size: number, rows: number, cols: number, cellHeightRatio: number): ViewStyle[] {
  const gap = size * 0.12;
  const w = (size - gap * (cols + 1)) / cols;
  const h = ((size - gap * (rows + 1)) / rows) * cellHeightRatio;
  const out: ViewStyle[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      out.push({
        position: 'absolute',
        left: gap + c * (w + gap),
        top: gap + r * ((size - gap * (rows + 1)) / rows + gap),
        width: w,
        height: h,
        borderRadius: 2,
        backgroundColor: color,
      });
    }
  }
  return out;
}

export function GridIcon({ color, size = 24 }: IconProps) {
  return (
    <View style={{ width: size, height: size }}>
      {squares(color, size, 2, 2, 1).map((s, i) => (
        <View key={i} style={s} />
      ))}
    </View>
  );
}

export function ListIcon({ color, size = 24 }: IconProps) {
  return (
    <View style={{ width: size, height: size }}>
      {squares(color, size, 3, 1, 0.6).map((s, i) => (
        <View key={i} style={s} />
      ))}
    </View>
  );
}

export function BookmarkIcon({ color, size = 24 }: IconProps) {
  const w = size * 0.56;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', paddingTop: size * 0.1 }}>
      <View style={{ width: w, height: size * 0.5, backgroundColor: color, borderTopLeftRadius: 2, borderTopRightRadius: 2 }} />
      <View style={{ flexDirection: 'row' }}>
        <View style={{ width: 0, height: 0, borderRightWidth: w / 2, borderTopWidth: size * 0.28, borderTopColor: color, borderRightColor: 'transparent' }} />
        <View style={{ width: 0, height: 0, borderLeftWidth: w / 2, borderTopWidth: size * 0.28, borderTopColor: color, borderLeftColor: 'transparent' }} />
      </View>
    </View>
  );
}

export function PersonIcon({ color, size = 24 }: IconProps) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'space-between', paddingVertical: size * 0.06 }}>
      <View style={{ width: size * 0.38, height: size * 0.38, borderRadius: size, backgroundColor: color }} />
      <View style={{ width: size * 0.74, height: size * 0.36, borderTopLeftRadius: size, borderTopRightRadius: size, backgroundColor: color }} />
    </View>
  );
}

export function CartIcon({ color, size = 24 }: IconProps) {
  const wheel = size * 0.2;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: size * 0.78,
          height: 0,
          borderTopWidth: size * 0.42,
          borderTopColor: color,
          borderLeftWidth: size * 0.1,
          borderRightWidth: size * 0.1,
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
        }}
      />
      <View style={{ flexDirection: 'row', width: size * 0.56, justifyContent: 'space-between', marginTop: size * 0.08 }}>
        <View style={{ width: wheel, height: wheel, borderRadius: wheel, backgroundColor: color }} />
        <View style={{ width: wheel, height: wheel, borderRadius: wheel, backgroundColor: color }} />
      </View>
    </View>
  );
}

export function SearchIcon({ color, size = 24 }: IconProps) {
  const ring = size * 0.58;
  return (
    <View style={{ width: size, height: size }}>
      <View style={{ position: 'absolute', top: size * 0.08, left: size * 0.08, width: ring, height: ring, borderRadius: ring, borderWidth: size * 0.1, borderColor: color }} />
      <View
        style={{
          position: 'absolute',
          width: size * 0.34,
          height: size * 0.11,
          borderRadius: 2,
          backgroundColor: color,
          left: size * 0.56,
          top: size * 0.72,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

export function BellIcon({ color, size = 24 }: IconProps) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', paddingTop: size * 0.08 }}>
      <View style={{ width: size * 0.58, height: size * 0.58, borderTopLeftRadius: size, borderTopRightRadius: size, backgroundColor: color }} />
      <View style={{ width: size * 0.8, height: size * 0.1, borderRadius: 2, backgroundColor: color }} />
      <View style={{ width: size * 0.2, height: size * 0.12, borderBottomLeftRadius: size, borderBottomRightRadius: size, backgroundColor: color, marginTop: size * 0.04 }} />
    </View>
  );
}
