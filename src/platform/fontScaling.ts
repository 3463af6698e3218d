// The system's font size would break the app's fixed layouts, so texts ignore it unless a text asks
// for it. React 19 no longer reads `defaultProps` of function components, which Text and TextInput
// are, so the default is set by wrapping the two components where React Native's entry point reads
// them from, before anything is drawn. Texts of the control kit set the same prop themselves.
import { createElement, type ComponentType } from 'react';

import type { FontScaling } from './fontScaling.types';

type ComponentModule = { default: ComponentType<{ allowFontScaling?: boolean }> & { __fixedFontSize?: true } };

function withoutFontScaling(module: ComponentModule) {
  const Original = module.default;
  if (Original.__fixedFontSize) return;
  const Fixed = (props: { allowFontScaling?: boolean }) =>
    createElement(Original, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  // Keep the statics (TextInput.State) and the name shown in the developer tools.
  Object.assign(Fixed, Original, { displayName: Original.displayName ?? Original.name, __fixedFontSize: true });
  module.default = Fixed as unknown as ComponentModule['default'];
}

export const fontScaling = {
  disableFontScaling() {
    try {
      withoutFontScaling(require('react-native/Libraries/Text/Text'));
      withoutFontScaling(require('react-native/Libraries/Components/TextInput/TextInput'));
    } catch (error) {
      console.warn('fontScaling: could not turn off font scaling', error);
    }
  },
} satisfies FontScaling;
