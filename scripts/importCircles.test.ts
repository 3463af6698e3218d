// No module of src/ reaches itself again through its imports, on-demand `import()`s included: a circle
// makes the load order decide what a module sees, and it ties the chunks of the web build together.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import ts from 'typescript';

const SRC = path.resolve(__dirname, '..', 'src');
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js'];

function appFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    if (statSync(file).isDirectory()) return appFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [file] : [];
  });
}

/** The files of src/ a module name reaches from `from` (a platform pair gives both of its files). */
function resolved(from: string, name: string): string[] {
  let base: string;
  if (name.startsWith('@/')) base = path.join(SRC, name.slice(2));
  else if (name.startsWith('.')) base = path.resolve(path.dirname(from), name);
  else return [];
  const candidates = [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`)),
  ];
  return candidates.filter((file) => existsSync(file) && statSync(file).isFile());
}

/** Every module's imports, type-only ones left out: they vanish from the built code. */
function importGraph(files: readonly string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const names: string[] = [];
    const visit = (node: ts.Node) => {
      if (
        (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) ||
        (ts.isExportDeclaration(node) && !node.isTypeOnly)
      ) {
        if (node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) names.push(node.moduleSpecifier.text);
      } else if (
        ts.isCallExpression(node) &&
        (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
          (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
        node.arguments[0] &&
        ts.isStringLiteral(node.arguments[0])
      ) {
        names.push(node.arguments[0].text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    graph.set(
      file,
      names.flatMap((name) => resolved(file, name)),
    );
  }
  return graph;
}

/** One circle of the graph as the files along it, or none. */
function findCircle(graph: Map<string, string[]>): string[] | undefined {
  const done = new Set<string>();
  const trail: string[] = [];
  const onPath = new Set<string>();
  const walk = (file: string): string[] | undefined => {
    if (onPath.has(file)) return [...trail.slice(trail.indexOf(file)), file];
    if (done.has(file)) return undefined;
    trail.push(file);
    onPath.add(file);
    for (const next of graph.get(file) ?? []) {
      const circle = walk(next);
      if (circle) return circle;
    }
    trail.pop();
    onPath.delete(file);
    done.add(file);
    return undefined;
  };
  for (const file of graph.keys()) {
    const circle = walk(file);
    if (circle) return circle;
  }
  return undefined;
}

describe('the imports of src/', () => {
  const graph = importGraph(appFiles(SRC));

  it('form no circle', () => {
    const circle = findCircle(graph);
    assert.equal(circle?.map((file) => path.relative(SRC, file)).join(' → '), undefined);
  });

  it("are read with the on-demand ones, such as a screen map's loader", () => {
    const loader = path.join(SRC, 'catalogue/screens.ts');
    assert.ok(graph.get(loader)?.includes(path.join(SRC, 'catalogue/allScreens.ts')));
  });
});
