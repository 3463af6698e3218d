/*
 * Passes the root component to appEntry as soon as this module loads.
 */
import App from './src/shell/App';
import { appEntry } from './src/shell/startup/appEntry';

appEntry(App);
