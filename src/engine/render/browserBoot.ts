import { audio } from '../audio/Audio';
import { attachBrowserInput } from '../input/BrowserInput';
import { registerLayoutModules, type LayoutLoader } from '../layout/registry';
import { type BitmapTable, FetchBackend, type PictureSizeTable } from '../resources/FileBackend';
import { resources } from '../resources/Resources';
import { useStore, WebStore } from '../storage/KeyValueStore';
import { sys, view, type OS } from '../system/System';
import { director } from '../time/Director';
import { DomRenderer } from './DomRenderer';
import { CanvasMeasurer, useTextMeasurer } from './textMeasure';

export interface BrowserBootOptions {
  /** Result of `import.meta.glob('/assets/**\/*', { query: '?url', import: 'default', eager: true })`. */
  assets: Record<string, string>;
  /** Lazy glob of the layout modules and the prefix cut from their keys. */
  layouts?: { modules: Record<string, LayoutLoader>; stripPrefix: string };
  frameRate?: number;
  /** The pictures' sizes by path inside assets/, so pictures are not fetched to be measured. */
  pictureSizes?: () => Promise<PictureSizeTable>;
  /** The bitmaps made from the vector pictures, by path inside assets/. */
  bitmaps?: () => Promise<BitmapTable>;
  /** Asset folders whose URL table is a script of its own, fetched at the first read inside them. */
  later?: { folder: string; load: () => Promise<Record<string, string>> }[];
}

/** Asset URLs keyed by path inside assets/ ("/assets/image/a.svg" is "image/a.svg"). */
export function assetIndex(glob: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, url] of Object.entries(glob)) out[key.replace(/^\/?assets\//, '')] = url;
  return out;
}

export function guessOS(userAgent: string): OS {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  return 'other';
}

/**
 * Starts the engine in a browser page: store, resources, layouts, device facts, text metrics, the DOM
 * renderer filling `container`, input, audio and the frame loop. The caller runs its first scene.
 */
export function bootBrowser(container: HTMLElement, opts: BrowserBootOptions): DomRenderer {
  const win = container.ownerDocument.defaultView as Window;
  useStore(new WebStore(win.localStorage));
  resources.mount(new FetchBackend(assetIndex(opts.assets), opts.pictureSizes, opts.bitmaps));
  for (const { folder, load } of opts.later ?? []) resources.mountLater(folder, async () => new FetchBackend(assetIndex(await load())));
  if (opts.layouts) registerLayoutModules(opts.layouts.modules, opts.layouts.stripPrefix);
  sys.language = win.navigator.language || 'en';
  sys.os = guessOS(win.navigator.userAgent);
  sys.isNative = false;
  sys.isBrowser = true;
  useTextMeasurer(new CanvasMeasurer());
  // Taller screens than the design show more height; wider ones more width.
  const chooseFit = (): void => {
    const f = view.getFrameSize();
    const d = view.getDesignResolutionSize();
    view.setFit(f.width / f.height <= d.width / d.height ? 'width' : 'height');
  };
  view.on('resize', chooseFit);
  const renderer = new DomRenderer(container);
  renderer.attach();
  chooseFit();
  attachBrowserInput(renderer.screen);
  audio.enableBrowser(win);
  director.renderer = renderer;
  director.setFrameRate(opts.frameRate ?? 30);
  director.startLoop();
  return renderer;
}
