/**
 * Layouts are typed data modules. The app registers their loaders at boot (a lazy glob import), keyed by
 * resource path ("prefab/home/Home"); the engine never imports them itself.
 */
export type LayoutLoader = () => Promise<unknown>;

const loaders = new Map<string, LayoutLoader>();

/** A folder whose name starts with "_" holds the builders layouts share, not layouts: "prefab/_parts/common". */
export function isLayoutPath(path: string): boolean {
  return !path.split('/').some((part) => part.startsWith('_'));
}

/** Registers a layout's loader; a path inside a builders' folder is passed over. */
export function registerLayout(path: string, loader: LayoutLoader): void {
  if (!isLayoutPath(path)) return;
  loaders.set(path, loader);
}

/**
 * Registers the result of a glob import such as `import.meta.glob('/src/game/prefab/**\/*.ts')`.
 * `stripPrefix` is cut from each key and the extension dropped: "/src/game/prefab/home/Home.ts" with
 * prefix "/src/game/" is "prefab/home/Home".
 */
export function registerLayoutModules(modules: Record<string, LayoutLoader>, stripPrefix: string): void {
  for (const [key, loader] of Object.entries(modules)) {
    const path = (key.startsWith(stripPrefix) ? key.slice(stripPrefix.length) : key).replace(/\.[jt]s$/, '');
    registerLayout(path, loader);
  }
}

export function hasLayout(path: string): boolean {
  return loaders.has(path);
}

export function layoutPaths(): string[] {
  return [...loaders.keys()].sort();
}

export function clearLayouts(): void {
  loaders.clear();
}

/** The layout module's default export (or its `layout` export). Rejects when the path is not registered. */
export async function loadLayoutModule(path: string): Promise<unknown> {
  const loader = loaders.get(path);
  if (!loader) throw new Error(`Resource not found: ${path} (layout)`);
  const mod = (await loader()) as { default?: unknown; layout?: unknown } | null;
  const spec = mod && typeof mod === 'object' ? (mod.default ?? mod.layout) : undefined;
  if (spec === undefined) throw new Error(`layout module ${path} exports no layout`);
  return spec;
}
