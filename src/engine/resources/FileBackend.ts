/** A read-only tree of files addressed by slash-separated paths relative to its root, extension included. */
export interface FileBackend {
  /** Every file the backend holds; fixed when the backend is made (the build-time or scan-time index). */
  files(): Iterable<string>;
  readText(file: string): Promise<string>;
  readBytes(file: string): Promise<Uint8Array>;
  /** A URL the browser can display (pictures, audio). */
  url(file: string): string;
}

/** Files fetched over HTTP, with the list of files given up front (the build's asset index). */
export class FetchBackend implements FileBackend {
  /** `urls` maps each file path to the URL it is served at. */
  constructor(private readonly urls: Record<string, string>) {}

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
