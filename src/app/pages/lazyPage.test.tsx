/*
 * Drives lazyPage with hand-made loaders in place of real chunks. One test takes a page through
 * spinner, failure and retry; the other loads it before its first render. Both pages land in the
 * one module-level list that preloadLazyPages walks.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazyPage, preloadLazyPages } from './lazyPage';
import { LOAD_FAILED_TEXT, RETRY_LABEL } from '../../ui/LoadFailed';

function Greeting({ who }: { who: string }) {
  return <Text>{`سلام ${who}`}</Text>;
}

describe('lazyPage', () => {
  it('shows a spinner, then the page with its props; a failed load offers a retry that loads it', async () => {
    const outcomes: Array<'fail' | 'ok'> = ['fail', 'ok'];
    const load = jest.fn(async () => {
      if (outcomes.shift() === 'fail') throw new TypeError('Loading chunk failed');
      return Greeting;
    });
    const Page = lazyPage('Greeting', load);
    render(<Page who="مریم" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // The empty async act lets the rejected load settle, so that the failed state is rendered
    // before the check.
    await act(async () => undefined);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText(RETRY_LABEL)));
    expect(screen.getByText('سلام مریم')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads every page once, so a page opened later shows at once', async () => {
    const load = jest.fn(async () => Greeting);
    const Page = lazyPage('Preloaded', load);
    await preloadLazyPages();
    await preloadLazyPages();
    // The second pass gets the promise kept by the first, so load is not called again.
    expect(load).toHaveBeenCalledTimes(1);
    render(<Page who="رضا" />);
    expect(screen.getByText('سلام رضا')).toBeTruthy();
  });
});
