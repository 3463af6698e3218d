/*
 * Pins which release channel name selects which environment: matching is case-sensitive, so
 * `default` gives DEV but `Default` gives PROD, as do unrecognised names such as `staging`.
 */
import { environmentForChannel } from './environment';

describe('environmentForChannel', () => {
  it.each([
    ['production', 'PROD'],
    ['prod-2', 'PROD'],
    ['preview', 'PRE'],
    ['pre-prod', 'PRE'],
    ['test', 'STAGE'],
    ['testing', 'STAGE'],
    ['dev-android', 'DEV'],
    ['development', 'DEV'],
    ['default', 'DEV'],
    ['Default', 'PROD'],
    ['staging', 'PROD'],
    ['', 'PROD'],
  ])('channel %p gives %s', (channel, expected) => {
    expect(environmentForChannel(channel)).toBe(expected);
  });
});
