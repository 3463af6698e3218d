// The app as the entry file registers it.
export { AppRoot as default } from './startup/AppRoot';
