// Metro tries the file extensions in order (".ts" before ".web.tsx"), so a browser file is taken only
// when its phone file ends the same way: `x.ts` + `x.web.ts`, or `x.tsx` + `x.web.tsx`.
import { readdirSync } from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [path.relative(SRC, full)] : [];
  });
}

it('gives every browser file a phone file with the same extension, and no second one', () => {
  const files = new Set(sourceFiles(SRC));
  const webFiles = [...files].filter((file) => /\.web\.tsx?$/.test(file));
  expect(webFiles.length).toBeGreaterThan(0);
  const mismatched = webFiles.filter((web) => {
    const ext = path.extname(web);
    const base = web.slice(0, -`.web${ext}`.length);
    const other = ext === '.ts' ? '.tsx' : '.ts';
    return !files.has(base + ext) || files.has(base + other);
  });
  expect(mismatched).toEqual([]);
});
