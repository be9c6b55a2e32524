/*
 * Shared support for the server tests: temporary folders, an in-process server with a clock the
 * test can move, direct reads of its database and a client device that reaches it over HTTP.
 * `startServer` returns the address and clock that `device` takes, so moving `clock.ms` moves both
 * sides together. A device's requests pass through its own `Wire`, which can change them and keeps
 * what was sent. Folders stay on disk until `removeTempDirs` runs, so close servers before calling
 * it.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { buildServer, type ServerSettings } from "../../server/main";
import { Platform } from "../../src/core/Platform";
import {
  configureSys,
  FetchHttpClient,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  MemoryStorage,
} from "../../src/engine/sys";
import { DEV_APP_SECRET } from "../../src/platform/cloudSettings";
import { WebDataMgr } from "../../src/platform/WebDataMgr";

const made: string[] = [];

export function tempDir(prefix: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  made.push(dir);
  return dir;
}

/** Deletes the folders made by `tempDir`. */
export function removeTempDirs(): void {
  // `splice(0)` empties the list as it hands it over, so a second call does not go through the
  // same folders again.
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
}

export interface TestServer {
  app: FastifyInstance;
  url: string;
  dataDir: string;
  /** Server clock in ms. */
  clock: { ms: number };
  close(): Promise<void>;
}

export async function startServer(
  over: Partial<ServerSettings> = {},
  dataDir = tempDir("glr-srv-"),
  logStream?: { write(line: string): unknown },
) {
  const clock = { ms: Date.now() };
  const app = await buildServer(
    { dataDir, staticDir: "", logLevel: "silent", rateMax: 100000, ...over },
    { now: () => clock.ms, logStream },
  );
  const url = await app.listen({ host: "127.0.0.1", port: 0 });
  return { app, url, dataDir, clock, close: () => app.close() } satisfies TestServer;
}

/** Rows stored for an openid, read straight from the database file. */
export function storedRows(dataDir: string, openid: string) {
  // With `fileMustExist` a wrong folder throws instead of yielding a new, empty database.
  const db = new Database(path.join(dataDir, "cloud.sqlite"), { readonly: true, fileMustExist: true });
  try {
    const records = db
      .prepare("SELECT datatype, data FROM records WHERE openid = ? ORDER BY datatype")
      .all(openid) as { datatype: string; data: string }[];
    const identities = db.prepare("SELECT token_hash FROM identities WHERE openid = ?").all(openid) as {
      token_hash: Buffer;
    }[];
    return { records, identities };
  } finally {
    db.close();
  }
}

/** The real HTTP client, with a hook that may change a request after it was signed. */
export class Wire implements HttpClient {
  readonly inner = new FetchHttpClient();
  readonly sent: HttpRequest[] = [];
  tamper: ((r: HttpRequest) => HttpRequest) | null = null;
  request(r: HttpRequest): Promise<HttpResponse> {
    const req = this.tamper ? this.tamper(r) : r;
    // Keeps the request after tampering, that is, what really went out.
    this.sent.push(req);
    return this.inner.request(req);
  }
}

/** A device: its own local storage behind the real platform facade, and a cloud client. */
export function device(
  server: { url: string; clock: { ms: number } },
  records: Record<string, unknown> = {},
  secret = DEV_APP_SECRET,
) {
  const storage = new MemoryStorage();
  const facade = () => {
    // Set again before each access, because another device in the same test may have put its own
    // storage in place.
    configureSys({ storage });
    return Platform.intc;
  };
  for (const [k, v] of Object.entries(records)) facade().saveData(k, v);
  const wire = new Wire();
  const state = { skewSec: 0 };
  const mgr = new WebDataMgr({
    http: () => wire,
    // Whole seconds of the server's clock plus the device's error: 1500900 ms with a skew of 30
    // gives 1530.
    nowSeconds: () => Math.floor(server.clock.ms / 1000) + state.skewSec,
    loadRecord: (n) => facade().loadData(n),
    saveRecord: (n, v) => facade().saveData(n, v),
    baseUrl: () => server.url,
    appSecret: () => secret,
  });
  return { mgr, wire, state, load: (n: string) => facade().loadData(n) };
}
