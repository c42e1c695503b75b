// Every layout, picture and sound path the game names exists: under assets/, or as a registered layout.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { registerLayoutModules, type LayoutLoader } from '@engine/layout/registry';
import { NodeFileBackend } from '@engine/resources/NodeFileBackend';
import { resources, type ResourceKind } from '@engine/resources/Resources';
import { ActivityInfoManager } from '@game/activity/ActivityInfoManager';
import { E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { Skin } from '@game/skin/Skin';

const layoutModules = import.meta.glob('/src/game/prefab/**/*.ts') as Record<string, LayoutLoader>;

/** Where a path is named, for the failure message. */
type Named = Map<string, Set<string>>;

function name(found: Named, path: string, where: string): void {
  found.set(path, (found.get(path) ?? new Set()).add(where));
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? sources(p) : p.endsWith('.ts') ? [p] : [];
  });
}

function kindOf(path: string): ResourceKind {
  if (path.startsWith('prefab/')) return 'layout';
  if (path.startsWith('sound/')) return 'audio';
  if (path.startsWith('question/')) return 'text';
  if (path.startsWith('i18n/label/')) return 'json';
  return 'picture';
}

/**
 * Every whole path written as a text in the game's code (tables, loaders called with a literal path). A text
 * naming a folder of assets/ is the stem that paths are built on, not a resource.
 */
function literalPaths(found: Named): void {
  const literal = /(['"`])((?:prefab|image|skin|sound|question|i18n)\/[^'"`$\s]+)\1/g;
  for (const file of sources('src/game')) {
    for (const m of readFileSync(file, 'utf8').matchAll(literal)) {
      const path = m[2];
      if (path.endsWith('/') || (existsSync(join('assets', path)) && statSync(join('assets', path)).isDirectory())) continue;
      name(found, path, file);
    }
  }
}

/** The references of every layout: sub-layouts, instances and pictures. */
async function layoutPaths(found: Named): Promise<void> {
  const walk = (v: unknown, where: string): void => {
    if (Array.isArray(v)) v.forEach((x) => walk(x, where));
    else if (v !== null && typeof v === 'object') {
      for (const [k, x] of Object.entries(v)) {
        if ((k === '$layout' || k === '$instance' || k === '$picture') && typeof x === 'string') name(found, x, where);
        else walk(x, where);
      }
    }
  };
  for (const [file, load] of Object.entries(layoutModules)) walk(((await load()) as { default: unknown }).default, file);
}

/** The screen and pop-up path tables, and the pictures of every theme's record and every event's. */
function tablePaths(found: Named): void {
  for (const path of Object.values(GameLayerManager.getInstance().layerPrefabPath)) name(found, path, 'screen table');
  for (const path of Object.values(E_WINDOW)) if (typeof path === 'string') name(found, path, 'pop-up table');
  const walk = (v: unknown, where: string): void => {
    if (typeof v === 'string') {
      if (/^(image|skin)\//.test(v)) name(found, v, where);
    } else if (v !== null && typeof v === 'object') for (const x of Object.values(v)) walk(x, where);
  };
  for (const theme of Skin.skinNames) walk(Skin.recordOf(theme) ?? {}, `theme ${theme}`);
  for (const event of ActivityInfoManager.showActivities) walk(event.config, `event ${event.config.activityName}`);
}

/**
 * Paths whose screen, pop-up or art comes with a later piece of work, each with its subject. The list only
 * shrinks: the work that builds a screen takes its paths off.
 */
const TO_COME: Record<string, string> = {
};

describe('resource paths', () => {
  const named: Named = new Map();

  beforeAll(async () => {
    resources.mount(new NodeFileBackend('assets'));
    registerLayoutModules(layoutModules, '/src/game/');
    literalPaths(named);
    await layoutPaths(named);
    tablePaths(named);
  });

  it('every path the game names exists, unless it is on the list of paths to come', () => {
    const missing = [...named]
      .filter(([path]) => !resources.exists(path, kindOf(path)) && !(path in TO_COME))
      .map(([path, where]) => `${path} (${[...where].join(', ')})`);
    expect(missing).toEqual([]);
  });

  it('lists only paths that are still missing and that the game still names', () => {
    const stale = Object.keys(TO_COME).filter((path) => resources.exists(path, kindOf(path)) || !named.has(path));
    expect(stale).toEqual([]);
  });

  it('finds the paths of every source: tables, layouts, themes and literal loads', () => {
    for (const path of ['prefab/home/Home', 'prefab/game/sudoku/CellBg', E_WINDOW.ReLifeWindow, 'sound/write-right']) {
      expect(named.has(path), path).toBe(true);
    }
    expect([...named.keys()].some((p) => p.startsWith('image/white/'))).toBe(true);
  });
});
