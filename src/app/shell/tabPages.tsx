import type React from 'react';
import { HomeTab } from '../../catalog/home/HomeTab';
import { CategoriesTab } from '../../catalog/categories/CategoriesTab';
import { MyProductsPage } from '../../catalog/myproducts/MyProductsPage';
import { CartTab } from '../../commerce/cart/CartTab';
import { ProfileMenuPage } from '../../account/profile/ProfileMenuPage';

// The main shell's five pages in tab order.

export type TabPages = readonly [React.ComponentType, React.ComponentType, React.ComponentType, React.ComponentType, React.ComponentType];

export const tabPages: TabPages = [
  /* 0 */ HomeTab,
  /* 1 */ CategoriesTab,
  /* 2 */ CartTab,
  /* 3 */ MyProductsPage,
  /* 4 */ ProfileMenuPage,
];
