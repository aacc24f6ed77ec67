/*
 * Makes the shell's icon components from glyph names, all drawn by AppIcon with a required colour
 * and a size of 24 unless given.
 */
import React from 'react';
import { AppIcon, type IconName } from '../../ui/icons';

// The shell's icons, each one glyph of the Material icon font.

type IconProps = { color: string; size?: number };

/**
 * Call it at module level: each call makes a new component type, which React would remount.
 */
const icon = (name: IconName) =>
  function ShellIcon({ color, size = 24 }: IconProps) {
    return <AppIcon name={name} color={color} size={size} />;
  };

export const HomeIcon = icon('home');
export const GridIcon = icon('grid-view');
export const ListIcon = icon('view-list');
export const BookmarkIcon = icon('bookmark');
export const PersonIcon = icon('person');
export const CartIcon = icon('shopping-cart');
export const SearchIcon = icon('search');
export const BellIcon = icon('notifications-none');
