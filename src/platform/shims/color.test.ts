/*
 * Runs each call chain in CALLS on each colour in INPUTS, once with the small colour module and
 * once with the real library, and requires equal results. The expected values come from the
 * library at run time, so a new chain or colour needs no answer written beside it. The 15 chains
 * and 20 colours make 300 cases.
 */
import Color from './color';

/**
 * Describes just the members the chains use. Without an argument alpha reads the value; with one
 * it gives a new colour.
 */
interface LibraryColor {
  alpha(): number;
  alpha(value: number): LibraryColor;
  fade(ratio: number): LibraryColor;
  darken(ratio: number): LibraryColor;
  mix(other: LibraryColor, weight?: number): LibraryColor;
  isDark(): boolean;
  isLight(): boolean;
  rgb(): LibraryColor;
  hex(): string;
  string(): string;
}
// The library this module stands in for in the browser build; jest keeps it.
const Library: (value?: string | LibraryColor | null) => LibraryColor = require('color');

/**
 * The factory is a parameter so one chain can run on either implementation. The mix chains build
 * their second colour with it too, so objects of the two never meet in one call.
 */
type Call = (make: typeof Library, input: string) => unknown;

// Every call chain the navigators make, by the colour they are made on.
const CALLS: Record<string, Call> = {
  'alpha()': (C, input) => C(input).alpha(),
  'alpha(0.5).rgb().string()': (C, input) => C(input).alpha(0.5).rgb().string(),
  'alpha(0.12).rgb().string()': (C, input) => C(input).alpha(0.12).rgb().string(),
  'alpha(0.68).rgb().string()': (C, input) => C(input).alpha(0.68).rgb().string(),
  'alpha(0.3).string()': (C, input) => C(input).alpha(0.3).string(),
  'alpha(0.1).string()': (C, input) => C(input).alpha(0.1).string(),
  'fade(0.85).string()': (C, input) => C(input).fade(0.85).string(),
  'darken(0.71).string()': (C, input) => C(input).darken(0.71).string(),
  'mix(card, 0.5).hex()': (C, input) => C(input).mix(C('rgb(255, 255, 255)'), 0.5).hex(),
  'mix(translucent, 0.5).hex()': (C, input) => C(input).mix(C('rgba(10, 20, 30, 0.4)'), 0.5).hex(),
  'isDark()': (C, input) => C(input).isDark(),
  'isLight()': (C, input) => C(input).isLight(),
  'rgb().string()': (C, input) => C(input).rgb().string(),
  'string()': (C, input) => C(input).string(),
  'copy string()': (C, input) => C(C(input)).string(),
};

// Our theme's colours, the navigation theme's defaults, and the forms around them.
const INPUTS = [
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgb(28, 28, 30)',
  'rgb(255, 59, 48)',
  'rgba(255, 255, 255, 0.9)',
  'rgba(0,0,0,0.5)',
  'rgba(10, 20, 30, 50%)',
  '#000000',
  '#FF7A00',
  '#6cbb3c',
  '#fff',
  '#1e2b',
  '#11223380',
  'hsl(211, 100%, 50%)',
  'hsla(359.97, 40%, 30%, 0.25)',
  'hsl(0, 0%, 100%)',
  'white',
  'black',
  'transparent',
  'red',
];

describe('the browser build’s colour module', () => {
  describe.each(INPUTS)('%s', (input) => {
    it.each(Object.keys(CALLS))('%s gives what the library gives', (call) => {
      // Numbers are compared without tolerance. For "#1e2b" the alpha digit b is doubled to bb,
      // 187 / 255 or about 0.733, and both sides must reach the same float.
      expect(CALLS[call](Color as unknown as typeof Library, input)).toEqual(CALLS[call](Library, input));
    });
  });

  it('reads nothing as black and refuses a text it cannot read, as the library does', () => {
    expect(Color(undefined).string()).toBe(Library(undefined).string());
    // toThrow with a text looks for a substring, so what follows these words in either message is
    // not compared.
    expect(() => Color('not-a-colour')).toThrow('Unable to parse color');
    expect(() => Library('not-a-colour')).toThrow('Unable to parse color');
  });
});
