// Cloud records, identity tokens and seen nonces in one SQLite file.
import { createHash, timingSafeEqual } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";

interface Identity {
  gamename: string;
  platform: string;
  openid: string;
}

interface StoredEntry {
  data: string;
  updatetime: number;
}

/** Why a write was refused; nothing of it was stored. */
type Refusal = "replay" | "token" | "token_required";

export class StoreRefusal extends Error {
  constructor(readonly reason: Refusal) {
    super(reason);
    this.name = "StoreRefusal";
  }
}

/** What a signed request is checked against before its effect. */
export interface RequestGuard {
  identity: Identity;
  nonce: string;
  /** Seconds after which the nonce can no longer be replayed (the timestamp window has passed). */
  nonceExpires: number;
  /** "" when the request carries none. */
  token: string;
  requireToken: boolean;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS records (
  gamename TEXT NOT NULL,
  platform TEXT NOT NULL,
  openid TEXT NOT NULL,
  datatype TEXT NOT NULL,
  data TEXT NOT NULL,
  username TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (gamename, platform, openid, datatype)
);
CREATE TABLE IF NOT EXISTS identities (
  gamename TEXT NOT NULL,
  platform TEXT NOT NULL,
  openid TEXT NOT NULL,
  token_hash BLOB NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (gamename, platform, openid)
);
CREATE TABLE IF NOT EXISTS nonces (
  nonce TEXT PRIMARY KEY,
  expires INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS nonces_expires ON nonces (expires);
`;

function tokenHash(token: string): Buffer {
  return createHash("sha256").update(token, "utf8").digest();
}

export class CloudStore {
  readonly db: Database.Database;
  private readonly st: ReturnType<CloudStore["prepare"]>;
  private queue: { run: () => unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  /** Runs a function in a savepoint of the open transaction. */
  private readonly savepoint: (run: () => unknown) => unknown;

  constructor(dataDir: string, sync: "full" | "normal" = "full") {
    fs.mkdirSync(dataDir, { recursive: true });
    this.db = new Database(path.join(dataDir, "cloud.sqlite"));
    this.db.pragma("journal_mode = WAL");
    this.db.pragma(`synchronous = ${sync === "normal" ? "NORMAL" : "FULL"}`);
    this.db.pragma("busy_timeout = 5000");
    this.db.exec(SCHEMA);
    this.st = this.prepare();
    this.savepoint = this.db.transaction((run: () => unknown) => run());
  }

  private prepare() {
    const db = this.db;
    return {
      addNonce: db.prepare("INSERT OR IGNORE INTO nonces (nonce, expires) VALUES (?, ?)"),
      pruneNonces: db.prepare("DELETE FROM nonces WHERE expires < ?"),
      getToken: db.prepare<[string, string, string], { token_hash: Buffer }>(
        "SELECT token_hash FROM identities WHERE gamename = ? AND platform = ? AND openid = ?",
      ),
      bindToken: db.prepare(
        "INSERT INTO identities (gamename, platform, openid, token_hash, created_at) VALUES (?, ?, ?, ?, ?)",
      ),
      upsert: db.prepare(
        `INSERT INTO records (gamename, platform, openid, datatype, data, username, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (gamename, platform, openid, datatype)
         DO UPDATE SET data = excluded.data, username = excluded.username, updated_at = excluded.updated_at`,
      ),
      getAll: db.prepare<[string, string, string], { datatype: string; data: string; updated_at: number }>(
        "SELECT datatype, data, updated_at FROM records WHERE gamename = ? AND platform = ? AND openid = ? ORDER BY datatype",
      ),
      getOne: db.prepare<[string, string, string, string], { data: string; updated_at: number }>(
        "SELECT data, updated_at FROM records WHERE gamename = ? AND platform = ? AND openid = ? AND datatype = ?",
      ),
    };
  }

  /** Records the nonce and checks the token, inside the caller's transaction; throws a refusal. */
  private admit(g: RequestGuard, nowSec: number): void {
    if (this.st.addNonce.run(g.nonce, g.nonceExpires).changes === 0) throw new StoreRefusal("replay");
    const { gamename, platform, openid } = g.identity;
    const bound = this.st.getToken.get(gamename, platform, openid);
    if (!g.token) {
      if (g.requireToken || bound) throw new StoreRefusal("token_required");
      return;
    }
    const hash = tokenHash(g.token);
    if (!bound) {
      this.st.bindToken.run(gamename, platform, openid, hash, nowSec);
    } else if (bound.token_hash.length !== hash.length || !timingSafeEqual(bound.token_hash, hash)) {
      throw new StoreRefusal("token");
    }
  }

  /** Stores one text for the identity; all or nothing, durable once the promise resolves. */
  save(g: RequestGuard, datatype: string, data: string, username: string, nowSec: number): Promise<void> {
    return this.submit(() => {
      this.admit(g, nowSec);
      const { gamename, platform, openid } = g.identity;
      this.st.upsert.run(gamename, platform, openid, datatype, data, username, nowSec);
    });
  }

  /** Every stored text of the identity by data type. */
  getAll(g: RequestGuard, nowSec: number): Promise<Record<string, StoredEntry>> {
    return this.submit(() => {
      this.admit(g, nowSec);
      const { gamename, platform, openid } = g.identity;
      const out: Record<string, StoredEntry> = {};
      for (const r of this.st.getAll.all(gamename, platform, openid)) {
        out[r.datatype] = { data: r.data, updatetime: r.updated_at };
      }
      return out;
    });
  }

  /** One stored text, or null. */
  getOne(g: RequestGuard, datatype: string, nowSec: number): Promise<StoredEntry | null> {
    return this.submit(() => {
      this.admit(g, nowSec);
      const { gamename, platform, openid } = g.identity;
      const r = this.st.getOne.get(gamename, platform, openid, datatype);
      return r ? { data: r.data, updatetime: r.updated_at } : null;
    });
  }

  /**
   * Group commit: the work of all requests that arrive in one turn of the event loop runs in one
   * transaction, each in its own savepoint (a refusal undoes only its own writes), and every
   * request is answered only after the commit, so one sync to disk covers the whole batch.
   */
  private submit<T>(run: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ run, resolve: resolve as (v: unknown) => void, reject });
      if (this.queue.length === 1) setImmediate(() => this.flush());
    });
  }

  private flush(): void {
    const batch = this.queue;
    this.queue = [];
    if (batch.length === 0) return;
    const outcomes: { ok: boolean; value: unknown }[] = [];
    try {
      this.db.transaction(() => {
        for (const job of batch) {
          try {
            outcomes.push({ ok: true, value: this.savepoint(job.run) });
          } catch (e) {
            outcomes.push({ ok: false, value: e });
          }
        }
      })();
    } catch (e) {
      for (const job of batch) job.reject(e);
      return;
    }
    batch.forEach((job, i) => {
      const o = outcomes[i];
      if (o.ok) job.resolve(o.value);
      else job.reject(o.value);
    });
  }

  /** Forgets nonces whose timestamps can no longer pass the time window. */
  pruneNonces(nowSec: number): number {
    return this.st.pruneNonces.run(nowSec).changes;
  }

  /** Finishes the queued work, then closes the database. */
  close(): void {
    this.flush();
    if (this.db.open) this.db.close();
  }
}
