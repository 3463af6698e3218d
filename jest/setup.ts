// Shared set-up for every unit and component test.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Real HTTP to the stand-in (see jest/environment.js).
const {
  fetch: nodeFetch,
  Headers,
  Request,
  Response,
} = (globalThis as unknown as { __nodeFetch: typeof globalThis }).__nodeFetch;
for (const [name, value] of Object.entries({ fetch: nodeFetch, Headers, Request, Response })) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}
