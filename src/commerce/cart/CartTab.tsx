import React from 'react';
import { View } from 'react-native';
import { useStoreSelector } from '../../core/store/hooks';
import { CartStore } from '../CartStore';
import { CheckoutAddressStep } from '../checkout/CheckoutAddressStep';
import { CheckoutReviewStep } from '../checkout/CheckoutReviewStep';
import { CartItemsStep } from './CartItemsStep';

/** The cart tab: one checkout step at a time, as `checkoutStep` says (any other value: an empty page). */
export function CartTab() {
  const step = useStoreSelector(CartStore, (s) => s.checkoutStep);
  if (step === 0) return <CartItemsStep />;
  if (step === 1) return <CheckoutAddressStep />;
  if (step === 3) return <CheckoutReviewStep />;
  return <View testID="cart-empty-step" style={{ flex: 1 }} />;
}
