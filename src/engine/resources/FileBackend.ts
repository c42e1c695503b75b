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
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
  /** One opaque white rectangle over the whole box. */
  readonly flat?: true;
}

/** Picture sizes by file path, as [width, height], or [width, height, 1] for a flat white picture. */
export type PictureSizeTable = Readonly<Record<string, readonly number[]>>;

/** Files fetched over HTTP, with the list of files given up front (the build's asset index). */
export class FetchBackend implements FileBackend {
  #sizes: Promise<PictureSizeTable | null> | null = null;

  /**
   * `urls` maps each file path to the URL it is served at; `sizes` loads the table of the pictures' sizes,
   * so a picture is not fetched to be measured (the browser fetches it when it is drawn).
   */
  constructor(
    private readonly urls: Record<string, string>,
    private readonly sizes?: () => Promise<PictureSizeTable>,
  ) {}

  knownPictureSize(file: string): Promise<PictureSize | null> {
    const load = this.sizes;
    if (!load) return Promise.resolve(null);
    this.#sizes ??= load().catch((e: unknown) => {
      log.warn('resources', 'the table of picture sizes could not be loaded; pictures are measured when loaded', e);
      return null;
    });
    return this.#sizes.then((table) => {
      const s = table && Object.hasOwn(table, file) ? table[file] : undefined;
      if (!s || !(s[0] > 0) || !(s[1] > 0)) return null;
      return s[2] === 1 ? { width: s[0], height: s[1], flat: true } : { width: s[0], height: s[1] };
    });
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
