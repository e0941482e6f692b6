// A static host for the production build that a test starts on a port of its own, to stand for a
// host that the app does not choose: it serves one build, then another at the same address (a
// deploy), counts the requests for each path, can hold an answer back, and sends the headers of the
// test's choice.
import { readFile, stat } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { join, normalize, resolve, sep } from "node:path";
import { contentType } from "../scripts/content_types.mjs";

/**
 * How the host says how long a file may be kept: "revalidate", as many static hosts do by default,
 * has the browser check every file with the host at each use (so that a file gone from the host is
 * gone for the page too, wherever the browser has kept a copy); "last-modified", as many others do,
 * sends no Cache-Control at all and a Last-Modified date a day old, which lets a browser reuse a
 * file for hours without asking.
 */
export type CachePolicy = "revalidate" | "last-modified";

export interface TestHost {
  /** The host's address, ending in "/". */
  readonly url: string;
  /** Serves the build in `root` from now on. */
  deploy(root: string): void;
  /** How many requests for `path` (no query) have arrived. */
  asked(path: string): number;
  /** Answers `path` with `body` as JSON from now on, in place of the build's file. */
  answer(path: string, body: unknown): void;
  /** Holds the answers to `path` back until the returned function is called. */
  hold(path: string): () => void;
  close(): Promise<void>;
}

export async function startTestHost(root: string, policy: CachePolicy = "revalidate"): Promise<TestHost> {
  let base = resolve(root);
  const counts = new Map<string, number>();
  const holds = new Map<string, Promise<void>>();
  const answers = new Map<string, string>();
  const dayOld = new Date(Date.now() - 24 * 3600_000).toUTCString();

  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://host").pathname);
    counts.set(path, (counts.get(path) ?? 0) + 1);
    await holds.get(path);
    const answer = answers.get(path);
    if (answer !== undefined) {
      res.writeHead(200, { "Content-Type": contentType(".json"), "Last-Modified": dayOld }).end(answer);
      return;
    }
    let full = normalize(join(base, path));
    if (full !== base && !full.startsWith(base + sep)) return res.writeHead(404).end();
    try {
      if ((await stat(full)).isDirectory()) full = join(full, "index.html");
      const body = await readFile(full);
      const cache =
        policy === "last-modified"
          ? { "Last-Modified": dayOld }
          : { "Cache-Control": "public, max-age=0, must-revalidate" };
      res.writeHead(200, { "Content-Type": contentType(full), ...cache });
      res.end(body);
    } catch {
      res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("Not found");
    }
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    deploy(next) {
      base = resolve(next);
    },
    answer(path, body) {
      answers.set(path, JSON.stringify(body));
    },
    asked: (path) => counts.get(path) ?? 0,
    hold(path) {
      let release = () => {};
      holds.set(
        path,
        new Promise<void>((done) => {
          release = done;
        }),
      );
      return () => {
        holds.delete(path);
        release();
      };
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
