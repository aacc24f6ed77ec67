/*
 * Checks what App draws on its very first render, with the start-up outcome either already known
 * or still open.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import type { Facilities } from '../platform/types';
import type { AppConfig } from '../core/config';
import { App } from './App';
import type { Started } from './main';

const FAILED = 'برنامه اجرا نشد';

describe('App before and after the start-up', () => {
  it.each<[string, Started | null, boolean]>([
    ['known before the first render is shown by it', { ok: false, error: new Error('no storage') }, true],
    ['not known yet leaves the blank view', null, false],
  ])('an outcome %s', (_case, settled, shown) => {
    // Never settles, so the settled prop alone decides what is drawn.
    const pending = new Promise<Started>(() => undefined);
    render(<App started={pending} settled={settled} facilities={{} as Facilities} config={{} as AppConfig} log={() => undefined} />);
    expect(screen.queryByText(FAILED) != null).toBe(shown);
  });
});
