/*
 * Reads the sources under src, works out which modules each one loads when it runs, and fails when
 * these loads form a loop. graph() finds the import statements by pattern, resolveImport() turns
 * each specifier into a file or drops it, as for a package, and cycles() searches the result depth
 * first.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ALIAS: Record<string, string> = { '@engine/': 'src/engine/', '@platform/': 'src/platform/', '@game/': 'src/game/' };

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : p.endsWith('.ts') ? [p] : [];
  });
}

function resolveImport(from: string, spec: string): string | null {
  const alias = Object.keys(ALIAS).find((a) => spec.startsWith(a));
  const base = alias ? ALIAS[alias] + spec.slice(alias.length) : spec.startsWith('.') ? join(dirname(from), spec) : null;
  if (base === null) return null;
  // The exact path comes first but may be a folder, so isFile() sends that case on to index.ts.
  for (const p of [base, `${base}.ts`, join(base, 'index.ts')]) if (existsSync(p) && statSync(p).isFile()) return relative('.', p);
  return null;
}

/** The modules each module loads when it runs: value imports and re-exports, not `import type`. */
function graph(): Map<string, string[]> {
  const out = new Map<string, string[]>();
  const statement = /^\s*(import|export)\s+(type\s+)?([^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm;
  for (const file of files('src')) {
    const text = readFileSync(file, 'utf8');
    const deps: string[] = [];
    for (const m of text.matchAll(statement)) {
      if (m[2]) continue;
      const names = m[3] ?? '';
      // `import { type A, type B } from` loads nothing either
      const inner = /^\{([^}]*)\}\s+from\s+$/.exec(names.trim() + ' ');
      // A default import beside the braces does not fit the pattern, so it counts as a load.
      if (inner && inner[1].split(',').every((n) => n.trim() === '' || n.trim().startsWith('type '))) continue;
      const to = resolveImport(file, m[4]);
      if (to) deps.push(to);
    }
    out.set(relative('.', file), deps);
  }
  return out;
}

/** Each cycle once, as the modules on it from its first found module. */
function cycles(g: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (m: string): void => {
    state.set(m, 'open');
    stack.push(m);
    for (const d of g.get(m) ?? []) {
      // An open module is still on the stack: with A, B, C stacked and C importing A, the slice
      // gives A, B, C. A done module is not entered again, yet a graph with a loop cannot yield an
      // empty list.
      if (state.get(d) === 'open') found.push(stack.slice(stack.indexOf(d)));
      else if (!state.has(d)) visit(d);
    }
    stack.pop();
    state.set(m, 'done');
  };
  for (const m of g.keys()) if (!state.has(m)) visit(m);
  return found;
}

describe('module imports', () => {
  it('form no cycle: a module never needs, while loading, one that needs it', () => {
    expect(cycles(graph()).map((c) => c.join(' -> '))).toEqual([]);
  });
});
