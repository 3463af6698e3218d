import type { ComponentType } from 'react';

/** The account screens, keyed by route name; the shell's navigators mount them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const accountScreens: Record<string, ComponentType<any>> = {};
