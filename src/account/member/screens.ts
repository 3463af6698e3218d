import type { ComponentType } from 'react';

/** The member-centre screens, keyed by route name; the shell's navigators mount them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const memberScreens: Record<string, ComponentType<any>> = {};
