// `npm run icons`: rebuilds the app's icon font from the glyph list in scripts/icon-glyphs.ts.
// Each listed glyph is copied out of the installed @expo/vector-icons fonts into one small font,
// assets/fonts/AppIcons.ttf, with its glyph map assets/fonts/AppIcons.json (name → code point).
// Both files are committed, so building the app needs neither this script nor fontTools.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ICON_GLYPHS } from './icon-glyphs';
import { ROOT } from './lib';

const VENDOR = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const OUT_FONT = path.join(ROOT, 'assets/fonts/AppIcons.ttf');
const OUT_MAP = path.join(ROOT, 'assets/fonts/AppIcons.json');
/** Our glyphs sit in the Private Use Area, from here on. */
const FIRST_CODE = 0xe000;

export interface PlannedGlyph {
  name: string;
  source: string;
  sourceCode: number;
  code: number;
}

/**
 * Gives every listed glyph a code point. A glyph keeps the one it had in the previous map, so adding
 * an icon changes one line of the map; new glyphs take the next free code points.
 */
export function planGlyphs(
  list: Record<string, [string, string]>,
  previous: Record<string, number>,
  sourceMap: (family: string) => Record<string, number>,
): PlannedGlyph[] {
  const used = new Set<number>();
  for (const name of Object.keys(list)) if (previous[name] !== undefined) used.add(previous[name]);
  let next = FIRST_CODE;
  return Object.keys(list)
    .sort()
    .map((name) => {
      const [family, glyph] = list[name];
      const sourceCode = sourceMap(family)[glyph];
      if (typeof sourceCode !== 'number') throw new Error(`${family} has no glyph "${glyph}" (for "${name}")`);
      let code = previous[name];
      if (code === undefined) {
        while (used.has(next)) next += 1;
        code = next;
        used.add(code);
      }
      return { name, source: path.join(VENDOR, 'Fonts', `${family}.ttf`), sourceCode, code };
    });
}

function readJson<T>(file: string, fallback: T): T {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T) : fallback;
}

/** A Python 3 that has fontTools (Debian: python3-fonttools; elsewhere: pip install fonttools). */
function python(): string {
  for (const candidate of [process.env.PYTHON, 'python3', '/usr/bin/python3'].filter(Boolean) as string[]) {
    const probe = spawnSync(candidate, ['-c', 'import fontTools'], { stdio: 'ignore' });
    if (probe.status === 0) return candidate;
  }
  throw new Error('no Python 3 with fontTools found: apt-get install python3-fonttools (or pip install fonttools)');
}

function main(): void {
  const glyphs = planGlyphs(ICON_GLYPHS, readJson<Record<string, number>>(OUT_MAP, {}), (family) =>
    readJson<Record<string, number>>(path.join(VENDOR, 'glyphmaps', `${family}.json`), {}),
  );
  const plan = { family: 'AppIcons', output: OUT_FONT, glyphs };
  execFileSync(python(), [path.join(__dirname, 'build_icon_font.py')], {
    input: JSON.stringify(plan),
    stdio: ['pipe', 'inherit', 'inherit'],
  });
  const map = Object.fromEntries(glyphs.map((glyph) => [glyph.name, glyph.code]));
  writeFileSync(OUT_MAP, JSON.stringify(map, null, 2) + '\n');
  console.log(`${glyphs.length} glyphs → ${path.relative(ROOT, OUT_FONT)} and ${path.relative(ROOT, OUT_MAP)}`);
}

if (require.main === module) main();
