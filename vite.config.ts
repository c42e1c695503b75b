import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { makeBitmaps } from './tools/art/bitmaps.ts';

const dir = (p: string): string => fileURLToPath(new URL(p, import.meta.url));

/** The layouts of the first screen: the scene, those it places, Home and Home's event card. */
export const FIRST_SCREEN_LAYOUTS = [
  'prefab/MainScene',
  'prefab/title/GameTitle',
  'prefab/home/NewGame',
  'prefab/props/PropItem',
  'prefab/loading/LoadingLayer',
  'prefab/home/Home',
  'prefab/activities/activityItem/activityCard',
];

/**
 * Writes module preload links for the first screen's layout scripts (and the scripts they import) into the
 * page, so that they download beside the entry script instead of after it has run.
 */
function preloadFirstScreen(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = new Map<string, { imports: string[]; isEntry: boolean }>();
        const roots: string[] = [];
        for (const c of Object.values(ctx.bundle ?? {})) {
          if (c.type !== 'chunk') continue;
          chunks.set(c.fileName, c);
          const id = c.facadeModuleId?.replaceAll('\\', '/');
          if (id && FIRST_SCREEN_LAYOUTS.some((l) => id.endsWith(`/src/game/${l}.ts`))) roots.push(c.fileName);
        }
        const files = new Set<string>();
        const add = (file: string): void => {
          const c = chunks.get(file);
          if (!c || c.isEntry || files.has(file)) return;
          files.add(file);
          for (const i of c.imports) add(i);
        };
        for (const r of roots) add(r);
        return [...files].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const }));
      },
    },
  };
}

/** Modules whose chunks hold the play screen's tap path: a cell tap, a key, the write and its draws. */
const EAGER_MODULES = ['src/game/game/PlayInput.ts', 'src/game/game/Keyboard/GameKeyboard.ts'];

/**
 * Marks the entry chunk and the chunks that hold the play screen's tap path for eager compiling (a comment
 * Chromium reads at a script's very start): their functions are compiled as the script loads, on the
 * streaming thread, instead of one by one on the main thread when first called. Most of the entry runs
 * before the first screen, which otherwise compiled several hundred of them on the main thread on the way; the tap path's
 * chunks compile during the build behind Home instead of on the game's first cell and digit taps.
 */
export function eagerCompile(): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    // After minifying, which would drop the comment, and after Vite puts its table of preloaded files at
    // the top of a chunk that imports others, which would void it.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const c of Object.values(bundle)) {
          if (c.type !== 'chunk') continue;
          if (!c.isEntry && !c.moduleIds.some((id) => EAGER_MODULES.some((m) => id.replaceAll('\\', '/').endsWith(`/${m}`)))) continue;
          c.code = `//# allFunctionsCalledOnLoad\n${c.code}`;
        }
      },
    },
  };
}

/** Makes the pictures' bitmaps from the SVGs before any module is read (the build and the dev server alike). */
function bitmaps(): Plugin {
  let made: Promise<void> | null = null;
  return {
    name: 'picture-bitmaps',
    buildStart() {
      made ??= makeBitmaps().then(
        ({ made: n, removed }) => {
          if (n || removed) console.log(`picture bitmaps: ${n} drawn, ${removed} removed`);
        },
        // The game still draws every picture, from its SVG, where a bitmap is missing.
        (e: unknown) => console.warn('picture bitmaps could not be made; the SVGs are drawn instead', e),
      );
      return made;
    },
  };
}

export default defineConfig({
  resolve: {
    alias: {
      '@engine': dir('./src/engine'),
      '@platform': dir('./src/platform'),
      '@game': dir('./src/game'),
    },
  },
  plugins: [bitmaps(), preloadFirstScreen(), eagerCompile()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  // Pictures and sounds stay files fetched when used, never data inlined in the scripts.
  build: { target: 'es2022', chunkSizeWarningLimit: 4096, assetsInlineLimit: 0 },
});
