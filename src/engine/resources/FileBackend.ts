import { log } from '../log';

/** A read-only tree of files addressed by slash-separated paths relative to its root, extension included. */
export interface FileBackend {
  /** Every file the backend holds; fixed when the backend is made (the build-time or scan-time index). */
  files(): Iterable<string>;
  readText(file: string): Promise<string>;
  readBytes(file: string): Promise<Uint8Array>;
  /** A URL the browser can display (pictures, audio). */
  url(file: string): string;
  /** A picture's size known without reading it (a table made with the files); null when it is not known. */
  knownPictureSize?(file: string): Promise<PictureSize | null>;
  /** The bitmap made from the vector picture `file`; null when there is none. */
  bitmap?(file: string): Promise<Bitmap | null>;
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
  /** One opaque white rectangle over the whole box. */
  readonly flat?: true;
}

/** Picture sizes by file path, as [width, height], or [width, height, 1] for a flat white picture. */
export type PictureSizeTable = Readonly<Record<string, readonly number[]>>;

/** How an SVG fills a box of another shape: stretched, covering it from the centre, or fitted inside. */
export type BitmapFit = 'none' | 'slice' | 'meet';

/** A bitmap made from a vector picture (see bitmapScale.ts), with how its SVG fills a box. */
export interface Bitmap {
  readonly url: string;
  readonly fit: BitmapFit;
}

/** The bitmap of each vector picture by its file path ("image/a.svg"). */
export type BitmapTable = Readonly<Record<string, Bitmap>>;

/**
 * A table loaded by its first reader and shared by the rest; one that cannot be loaded is logged (`why`
 * says what the game does instead) and every read of it finds nothing.
 */
function sharedTable<T>(load: (() => Promise<T>) | undefined, why: string): (file: string) => Promise<T[keyof T] | null> {
  let table: Promise<T | null> | null = null;
  return (file) => {
    if (!load) return Promise.resolve(null);
    table ??= load().catch((e: unknown) => {
      log.warn('resources', why, e);
      return null;
    });
    return table.then((t) => (t && Object.hasOwn(t, file) ? t[file as keyof T] : null));
  };
}

/** Files fetched over HTTP, with the list of files given up front (the build's asset index). */
export class FetchBackend implements FileBackend {
  readonly #size: (file: string) => Promise<readonly number[] | null>;
  readonly #bitmap: (file: string) => Promise<Bitmap | null>;

  /**
   * `urls` maps each file path to the URL it is served at; `sizes` loads the table of the pictures' sizes,
   * so a picture is not fetched to be measured (the browser fetches it when it is drawn); `bitmaps` loads
   * the table of the bitmaps made from the vector pictures.
   */
  constructor(
    private readonly urls: Record<string, string>,
    sizes?: () => Promise<PictureSizeTable>,
    bitmaps?: () => Promise<BitmapTable>,
  ) {
    this.#size = sharedTable(sizes, 'the table of picture sizes could not be loaded; pictures are measured when loaded');
    this.#bitmap = sharedTable(bitmaps, 'the table of bitmaps could not be loaded; the vector pictures are drawn');
  }

  bitmap(file: string): Promise<Bitmap | null> {
    return this.#bitmap(file);
  }

  async knownPictureSize(file: string): Promise<PictureSize | null> {
    const s = await this.#size(file);
    if (!s || !(s[0] > 0) || !(s[1] > 0)) return null;
    return s[2] === 1 ? { width: s[0], height: s[1], flat: true } : { width: s[0], height: s[1] };
  }

  files(): Iterable<string> {
    return Object.keys(this.urls);
  }

  url(file: string): string {
    const u = this.urls[file];
    if (u === undefined) throw new Error(`not in the asset index: ${file}`);
    return u;
  }

  async readText(file: string): Promise<string> {
    return (await this.fetchOk(file)).text();
  }

  async readBytes(file: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetchOk(file)).arrayBuffer());
  }

  private async fetchOk(file: string): Promise<Response> {
    const res = await fetch(this.url(file));
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${file}`);
    return res;
  }
}

/** Files held in memory; for tests and generated content. */
export class MemoryBackend implements FileBackend {
  private readonly data = new Map<string, Uint8Array>();

  constructor(files: Record<string, string | Uint8Array> = {}) {
    for (const [k, v] of Object.entries(files)) this.put(k, v);
  }

  put(file: string, content: string | Uint8Array): void {
    this.data.set(file, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  files(): Iterable<string> {
    return this.data.keys();
  }

  url(file: string): string {
    return `memory:${file}`;
  }

  async readText(file: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(file));
  }

  async readBytes(file: string): Promise<Uint8Array> {
    const d = this.data.get(file);
    if (!d) throw new Error(`no such file: ${file}`);
    return d;
  }
}
