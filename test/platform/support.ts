import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Route {
  body: string;
  status?: number;
  /** Milliseconds before the answer. */
  delayMs?: number;
}

export interface TestServer {
  readonly base: string;
  /** Paths asked for, in order. */
  readonly requests: string[];
  /** Most requests answered at the same time. */
  readonly maxInFlight: number;
  close(): Promise<void>;
}

/** An HTTP server on loopback with fixed answers; any other path is a 404. */
export async function serve(routes: (base: string) => Record<string, Route>): Promise<TestServer> {
  let table: Record<string, Route> = {};
  const requests: string[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const server = createServer((req, res) => {
    const path = req.url ?? '';
    requests.push(path);
    const route = table[path];
    inFlight++;
    maxInFlight = Math.max(maxInFlight, inFlight);
    setTimeout(() => {
      inFlight--;
      res.statusCode = route ? (route.status ?? 200) : 404;
      res.end(route ? route.body : 'not found');
    }, route?.delayMs ?? 0);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  table = routes(base);
  return {
    base,
    requests,
    get maxInFlight() {
      return maxInFlight;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export const md5 = (text: string): string => createHash('md5').update(text).digest('hex');

/** A manifest whose files have the digests and sizes of the given contents. */
export function manifestText(base: string, version: string, files: Record<string, string>, extra: Record<string, unknown> = {}): string {
  const assets = Object.fromEntries(Object.entries(files).map(([p, c]) => [p, { md5: md5(c), size: Buffer.byteLength(c) }]));
  return JSON.stringify({
    version,
    packageUrl: `${base}/files/`,
    remoteManifestUrl: `${base}/project.manifest`,
    assets,
    ...extra,
  });
}
