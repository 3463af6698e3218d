// Renders a component the way the app does: inside a fresh state store and a navigation container,
// so every test starts from a clean state.
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';

export * from '@testing-library/react-native';

type Store = ReturnType<typeof createStore>;

export interface SetupOptions extends Omit<RenderOptions, 'wrapper'> {
  /** A store prepared by the test; a fresh one otherwise. */
  store?: Store;
  /** Leave out the navigation container (for a test that brings its own). */
  withoutNavigation?: boolean;
}

export function setup(ui: ReactElement, { store = createStore(), withoutNavigation, ...options }: SetupOptions = {}) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        {withoutNavigation ? children : <NavigationContainer>{children}</NavigationContainer>}
      </Provider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}
