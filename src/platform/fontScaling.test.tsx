import { Text, TextInput } from 'react-native';

import { render, screen } from '@/testing/render';
import { fontScaling } from './fontScaling';

it('keeps texts and text inputs at their size unless one asks to scale', async () => {
  const inputState = (TextInput as unknown as { State?: unknown }).State;
  fontScaling.disableFontScaling();
  fontScaling.disableFontScaling();

  // Imports made before the switch see the new default too.
  await render(
    <>
      <Text>蘋果</Text>
      <Text allowFontScaling>香蕉</Text>
      <TextInput placeholder="搜尋" />
    </>,
  );

  expect(screen.getByText('蘋果')).toHaveProp('allowFontScaling', false);
  expect(screen.getByText('香蕉')).toHaveProp('allowFontScaling', true);
  expect(screen.getByPlaceholderText('搜尋')).toHaveProp('allowFontScaling', false);
  expect((TextInput as unknown as { State?: unknown }).State).toBe(inputState);
});
