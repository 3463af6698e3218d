// Browser tests read the recorders and hand push messages to the app through the page's global object.
// Only a build made for them carries these hooks: they expose the member's details and let any script
// on the page open links.

/** True in a build made with `EXPO_PUBLIC_TEST_HOOKS=1` (the browser tests' export). */
export function testHooksEnabled(): boolean {
  // Written out in full, so Metro inlines the build's value.
  return process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
}

/** The page's global object as the hooks use it, or undefined in a build without them. */
export function testHookHolder<T extends object>(): Partial<T> | undefined {
  return testHooksEnabled() ? (globalThis as unknown as Partial<T>) : undefined;
}
