// The lint border between the layers of src/: every way of naming a module is held to it, and the few
// edges the layers allow still pass. Each case lints one line as if it sat in the named file.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

/**
 * The root as cwd makes ESLint read the project's own config, and the file paths below are
 * resolved against the same root. One instance serves all the cases.
 */
const eslint = new ESLint({ cwd: path.resolve(__dirname, '..') });

/**
 * Only faults of these two rules count, so a one-line sample may break others, an unused variable
 * for instance, without changing its case.
 */
const BORDER_RULES = ['no-restricted-imports', 'no-restricted-syntax'];

/** The border rules one line breaks, linted as the file `file`. */
async function borderFaults(file: string, line: string): Promise<string[]> {
  // The text is linted from memory. The path decides which parts of the config apply, so the same
  // line can be refused in one folder and pass in another.
  const [result] = await eslint.lintText(`${line}\n`, { filePath: path.resolve(__dirname, '..', file) });
  // A parse error carries no rule id, so its message takes the id's place. An allowed sample that
  // does not parse therefore fails its test instead of passing with an empty list.
  return result.messages
    .filter((message) => message.fatal || BORDER_RULES.includes(message.ruleId ?? ''))
    .map((message) => message.ruleId ?? message.message);
}

describe('the layer border', () => {
  // `what` completes the test's title, and `file` sets the layer that `line` is judged from. The
  // climbs reach another layer only once resolved: `./home/../../shell/theme` in src/catalogue is
  // src/shell/theme, although it starts like a path inside the folder.
  const refused: [what: string, file: string, line: string][] = [
    ['a shell import() of a feature', 'src/shell/App.tsx', "void import('@/catalogue/allScreens');"],
    [
      'a feature import() of another feature',
      'src/account/LoginScreen.tsx',
      "void import('@/catalogue/productDetail/ProductDetailScreen');",
    ],
    ['an import() of the next-day internals', 'src/orders/x.ts', "void import('@/checkout_next_day/allScreens');"],
    ['a require() across the border', 'src/shell/App.tsx', "require('@/catalogue/pricing');"],
    ['a require() in a test', 'src/shell/App.test.tsx', "const m = require('@/account/screens');"],
    ['a jest mock across the border', 'src/shell/App.test.tsx', "jest.mock('@/catalogue/pricing');"],
    ['an import() type across the border', 'src/shell/App.tsx', "type M = typeof import('@/catalogue/pricing');"],
    ['an import() of a name built at run time', 'src/catalogue/x.ts', "const name = './a'; void import(name);"],
    ['a require() of a name built at run time', 'src/catalogue/x.ts', "const name = './a'; require(name);"],
    ['a src/ path', 'src/catalogue/x.ts', "import { appTheme } from 'src/shell/theme';"],
    ['a src/ path in import()', 'src/catalogue/x.ts', "void import('src/shell/theme');"],
    ['a climb into another layer', 'src/shell/forms/x.ts', "import { a } from '../../catalogue/pricing';"],
    ['a climb behind ./', 'src/shell/forms/x.ts', "import { a } from './../../catalogue/pricing';"],
    ['a climb into src/', 'src/shell/forms/x.ts', "import { a } from '../../../src/catalogue/pricing';"],
    ['a climb in the middle', 'src/catalogue/x.ts', "import { a } from './home/../../shell/theme';"],
    ['a climb in require()', 'src/shell/forms/x.ts', "require('./../../catalogue/pricing');"],
    ['the kit index', 'src/catalogue/x.ts', "import { Text } from '@/shell/ui';"],
    ['the kit index by file', 'src/catalogue/x.ts', "import { Text } from '@/shell/ui/index';"],
    ['the data layer reaching the shell', 'src/data/x.ts', "void import('@/shell/theme');"],
    [
      'the registry loading a feature on demand',
      'src/shell/navigation/screens.ts',
      "void import('@/catalogue/screens');",
    ],
  ];

  for (const [what, file, line] of refused) {
    it(`refuses ${what}`, async () => {
      // One fault from either rule is enough, so a refusal may move from one rule to the other
      // without touching the table.
      assert.notDeepEqual(await borderFaults(file, line), [], `${file}: ${line}`);
    });
  }

  // These are near neighbours of the refused lines and keep the rules from growing too broad. The
  // registry may import `@/catalogue/screens` statically, while `import()` of the same module is
  // refused above; `../pricing` from src/catalogue/home stays inside src/catalogue.
  const allowed: [what: string, file: string, line: string][] = [
    [
      "the registry reading a feature's screen map",
      'src/shell/navigation/screens.ts',
      "import { catalogueScreens } from '@/catalogue/screens';",
    ],
    ["a screen map's loader", 'src/catalogue/screens.ts', "export const screens = () => import('./allScreens');"],
    ['a climb inside a feature', 'src/catalogue/home/x.ts', "export { a } from '../pricing';"],
    [
      "the next-day checkout's shared kit",
      'src/checkout_pre_order/x.ts',
      "void import('@/checkout_next_day/shared/Kit');",
    ],
    ['a kit control', 'src/catalogue/x.ts', "export { Text } from '@/shell/ui/Text';"],
    ['an asset', 'src/shell/ui/x.ts', "export const font: unknown = require('../../../assets/fonts/AppIcons.ttf');"],
    ['a test loading its own module afresh', 'src/data/x.test.ts', "export const m: unknown = require('./cart');"],
  ];

  for (const [what, file, line] of allowed) {
    it(`allows ${what}`, async () => {
      // Comparing with an empty list makes a failure print the rules that fired.
      assert.deepEqual(await borderFaults(file, line), [], `${file}: ${line}`);
    });
  }
});
