/*
 * Renders the return tab around a stand-alone text child and replaces the two link facilities with
 * recording fakes. What the fakes answer decides which state the component ends in, and the tests
 * then check the calls made and whether the child is visible.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppServicesProvider } from '../../core/services/AppServices';
import { createTestEnv, settle, testServices } from '../../core/store/testEnv';
import { PaymentReturnTab } from './PaymentReturnTab';

/**
 * taken is the answer of the app's other tab to the handover; closes is what closing the window
 * reports. The component does not use the latter and moves to its 'handed' state either way.
 */
async function renderAt(path: string, taken: boolean, closes: boolean) {
  const { env } = await createTestEnv();
  const handed: string[] = [];
  let closeAsked = 0;
  env.facilities.links.handToRunningApp = async (url) => {
    handed.push(url);
    return taken;
  };
  env.facilities.links.closeOwnWindow = () => {
    closeAsked += 1;
    return closes;
  };
  render(
    <AppServicesProvider value={testServices(env, Date.now)}>
      <PaymentReturnTab path={path}>
        <Text>the app</Text>
      </PaymentReturnTab>
    </AppServicesProvider>,
  );
  // The handover resolves asynchronously, so its state update has to be flushed inside act before
  // anything is asserted.
  await act(settle);
  // The counter is returned as a function, since a plain number would be fixed at its value on
  // return.
  return { handed, closeAsked: () => closeAsked };
}

describe('a page opened at the link back from the gateway', () => {
  it("hands the agreed link to the app's tab and closes; where the tab stays it says where the outcome is, and can go on as the app", async () => {
    const { handed, closeAsked } = await renderAt('/return', true, false);
    expect(handed).toEqual(['kelvarin://payment/return']);
    expect(closeAsked()).toBe(1);
    expect(screen.queryByText('the app')).toBeNull();
    expect(screen.getByTestId('payment-return-handed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ادامه در همین زبانه' }));
    expect(screen.getByText('the app')).toBeTruthy();
  });

  // The second row passes taken as true to show that it has no effect: the path is not the return
  // path, so nothing is handed over.
  it.each([
    ['no tab took the link: the app starts here', '/return', false],
    ['any other page is the app at once', '/products/3', true],
  ])('%s', async (_, path, taken) => {
    const { handed, closeAsked } = await renderAt(path, taken, true);
    expect(screen.getByText('the app')).toBeTruthy();
    expect(closeAsked()).toBe(0);
    expect(handed.length).toBe(path === '/return' ? 1 : 0);
  });
});
