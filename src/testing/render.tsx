// Renders a component the way the app does: inside a fresh state store and a navigation container,
// so every test starts from a clean state, with a user-event `user` to press and type as a member does.
import { NavigationContainer } from '@react-navigation/native';
import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';

export * from '@testing-library/react-native';

export type Store = ReturnType<typeof createStore>;

/** The member's hands: presses and typing, as `setup()` gives them. */
export type User = ReturnType<typeof userEvent.setup>;

/** Empties a text field and types the text into it, as a member who starts over. */
export async function retype(user: User, field: Parameters<User['type']>[0], text: string): Promise<void> {
  await user.clear(field);
  if (text) await user.type(field, text);
}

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
  const user = userEvent.setup();
  return { store, user, ...render(ui, { wrapper: Wrapper, ...options }) };
}
