// For tests of the main shell.
import React from 'react';
import { render } from '@testing-library/react-native';
import { MainShell } from '../MainShell';
import { AppServicesProvider, type AppServices } from '../../core/services/AppServices';
import type { StoreRegistry } from '../../core/store/registry';
import { StoreRegistryProvider } from '../../core/store/hooks';
import { SnackHost } from '../../ui/snack/SnackHost';
import type { TabPages } from './tabPages';

/** Renders the main shell as the root mounts it: the services, the stores and the snack host around it. */
export function renderMainShell(services: AppServices, registry: StoreRegistry, pages: TabPages) {
  return render(
    <AppServicesProvider value={services}>
      <StoreRegistryProvider create={() => registry}>
        <SnackHost>
          <MainShell pages={pages} />
        </SnackHost>
      </StoreRegistryProvider>
    </AppServicesProvider>,
  );
}
