import type React from 'react';
import { HomeTab } from '../../catalog/home/HomeTab';
import { lazyPage } from '../pages/lazyPage';
import { laterPages } from '../pages';

// The main shell's five pages in tab order. The home tab paints at the start; the other four
// mount behind its first frame, so their code arrives then.
const CategoriesTab = lazyPage('CategoriesTab', () => laterPages().then((m) => m.CategoriesTab));
const CartTab = lazyPage('CartTab', () => laterPages().then((m) => m.CartTab));
const MyProductsPage = lazyPage('MyProductsPage', () => laterPages().then((m) => m.MyProductsPage));
const ProfileMenuPage = lazyPage('ProfileMenuPage', () => laterPages().then((m) => m.ProfileMenuPage));

export type TabPages = readonly [React.ComponentType, React.ComponentType, React.ComponentType, React.ComponentType, React.ComponentType];

export const tabPages: TabPages = [
  /* 0 */ HomeTab,
  /* 1 */ CategoriesTab,
  /* 2 */ CartTab,
  /* 3 */ MyProductsPage,
  /* 4 */ ProfileMenuPage,
];
