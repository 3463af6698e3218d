/*
 * Renders an icon against a font load that the test holds open, checking its box before and after
 * the font arrives, then compares the glyph map with the list of glyph names. Only the loading
 * calls of expo-font are faked.
 */
import * as Font from 'expo-font';
import { StyleSheet } from 'react-native';

import glyphMap from '../../../assets/fonts/AppIcons.json';
import { ICON_GLYPHS } from '../../../scripts/icon-glyphs';
import { act, render, screen } from '@/testing/render';

import { Icon } from './Icon';

// The real icon set has to run here, since it is what calls loadAsync and leaves the glyph blank
// until that settles.
jest.unmock('@expo/vector-icons/createIconSet');
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => false),
  loadAsync: jest.fn(),
}));

describe('Icon', () => {
  it('keeps its box at its size while the font is on its way, and draws the glyph once it is in', async () => {
    let arrive = () => undefined as void;
    // The load stays pending until arrive() is called, so the empty box can be observed first.
    jest.mocked(Font.loadAsync).mockImplementation(() => new Promise<void>((resolve) => (arrive = resolve)));

    render(<Icon name="home" size={26} accessibilityLabel="首頁" />);
    const box = screen.getByLabelText('首頁');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 26, height: 26 });
    expect(box).toHaveTextContent('');
    expect(Font.loadAsync).toHaveBeenCalledWith({ 'app-icons': expect.anything() });

    await act(async () => arrive());
    expect(StyleSheet.flatten(screen.getByLabelText('首頁').props.style)).toMatchObject({ width: 26, height: 26 });
    expect(screen.getByLabelText('首頁')).toHaveTextContent(String.fromCodePoint(glyphMap.home));
  });
});

describe('the icon font', () => {
  it('holds exactly the listed glyphs, each at its own code point (run `npm run icons` after editing the list)', () => {
    expect(Object.keys(glyphMap).sort()).toEqual(Object.keys(ICON_GLYPHS).sort());
    const codes = Object.values(glyphMap);
    // A set drops repeats, so two names sharing a code point would make it smaller than the list.
    expect(new Set(codes).size).toBe(codes.length);
  });
});
