// Server settings from the environment, with safe local defaults.
import { DEV_APP_SECRET } from "../src/platform/cloudSettings";

export interface ServerSettings {
  /** Address to listen on. */
  host: string;
  port: number;
  /** Prefix of the API routes ("" or e.g. "/api"); the built game is always served from "/". */
  basePath: string;
  /** Signing secret shared with the game build. */
  secret: string;
  /** Origins allowed to call the API from another page (CORS). */
  allowedOrigins: string[];
  /** Folder of the database. */
  dataDir: string;
  /** Folder of the built game; "" serves no files. */
  staticDir: string;
  /** Largest request body in bytes, refused before it is parsed. */
  bodyLimit: number;
  /** Longest `data` text in characters. */
  dataLimit: number;
  /** Accepted distance of "X-Timestamp" from the server clock, in seconds. */
  timeWindowSec: number;
  /** Requests per address and window on the API routes. */
  rateMax: number;
  rateWindowMs: number;
  /** The development stand-in of the openid exchanges. */
  openidStandIn: boolean;
  gameNames: string[];
  /** Refuse cloud requests without "X-Token". */
  requireToken: boolean;
  /** SQLite `synchronous` mode: "full" makes each acknowledged save survive a power cut too. */
  dbSync: "full" | "normal";
  logLevel: string;
  trustProxy: boolean;
  /** Longest time a client may take to send its headers, and its whole request, in ms. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
}

export const DEFAULT_SETTINGS: Readonly<ServerSettings> = {
  host: "127.0.0.1",
  port: 8787,
  basePath: "",
  secret: DEV_APP_SECRET,
  allowedOrigins: ["http://127.0.0.1:5173", "http://localhost:5173"],
  dataDir: "server/data",
  staticDir: "dist",
  bodyLimit: 1024 * 1024,
  dataLimit: 128 * 1024,
  timeWindowSec: 300,
  rateMax: 300,
  rateWindowMs: 60000,
  openidStandIn: false,
  gameNames: ["glr"],
  requireToken: true,
  dbSync: "full",
  logLevel: "info",
  trustProxy: false,
  headersTimeoutMs: 10000,
  requestTimeoutMs: 15000,
};

type Env = Record<string, string | undefined>;

function str(env: Env, key: string): string | undefined {
  const v = env[key];
  return v === undefined ? undefined : v.trim();
}

function int(env: Env, key: string, fallback: number, min: number, max: number): number {
  const v = str(env, key);
  if (v === undefined || v === "") return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new Error(`${key} must be an integer from ${min} to ${max}`);
  }
  return n;
}

function flag(env: Env, key: string, fallback: boolean): boolean {
  const v = str(env, key)?.toLowerCase();
  if (v === undefined || v === "") return fallback;
  if (["1", "true", "yes", "on"].includes(v)) return true;
  if (["0", "false", "no", "off"].includes(v)) return false;
  throw new Error(`${key} must be on or off`);
}

function list(env: Env, key: string, fallback: readonly string[]): string[] {
  const v = str(env, key);
  if (v === undefined) return [...fallback];
  return v
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "");
}

function basePath(v: string | undefined): string {
  if (!v || v === "/") return "";
  const p = `/${v.replace(/^\/+|\/+$/g, "")}`;
  if (!/^(\/[A-Za-z0-9._-]+)+$/.test(p)) throw new Error("GLR_BASE_PATH must be a plain path such as /api");
  return p;
}

/** Settings from GLR_* variables; anything unset keeps its default. */
export function loadSettings(env: Env = process.env): ServerSettings {
  const d = DEFAULT_SETTINGS;
  const dbSync = (str(env, "GLR_DB_SYNC") || d.dbSync).toLowerCase();
  if (dbSync !== "full" && dbSync !== "normal") throw new Error("GLR_DB_SYNC must be full or normal");
  const secret = str(env, "GLR_SECRET") || d.secret;
  return {
    host: str(env, "GLR_HOST") || d.host,
    port: int(env, "GLR_PORT", d.port, 0, 65535),
    basePath: basePath(str(env, "GLR_BASE_PATH")),
    secret,
    allowedOrigins: list(env, "GLR_ALLOWED_ORIGINS", d.allowedOrigins),
    dataDir: str(env, "GLR_DATA_DIR") || d.dataDir,
    staticDir: str(env, "GLR_STATIC_DIR") ?? d.staticDir,
    bodyLimit: int(env, "GLR_BODY_LIMIT", d.bodyLimit, 1024, 64 * 1024 * 1024),
    dataLimit: int(env, "GLR_DATA_LIMIT", d.dataLimit, 1, 16 * 1024 * 1024),
    timeWindowSec: int(env, "GLR_TIME_WINDOW", d.timeWindowSec, 1, 86400),
    rateMax: int(env, "GLR_RATE_MAX", d.rateMax, 1, 1e9),
    rateWindowMs: int(env, "GLR_RATE_WINDOW_MS", d.rateWindowMs, 1000, 86400000),
    openidStandIn: flag(env, "GLR_OPENID_STANDIN", d.openidStandIn),
    gameNames: list(env, "GLR_GAMENAMES", d.gameNames),
    requireToken: flag(env, "GLR_REQUIRE_TOKEN", d.requireToken),
    dbSync,
    logLevel: str(env, "GLR_LOG_LEVEL") || d.logLevel,
    trustProxy: flag(env, "GLR_TRUST_PROXY", d.trustProxy),
    headersTimeoutMs: int(env, "GLR_HEADERS_TIMEOUT_MS", d.headersTimeoutMs, 100, 600000),
    requestTimeoutMs: int(env, "GLR_REQUEST_TIMEOUT_MS", d.requestTimeoutMs, 100, 600000),
  };
}

/** Loopback addresses: only these may be served with the public development secret. */
export function isLoopback(host: string): boolean {
  return host === "localhost" || host === "::1" || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Why these settings must not be served, or null: the development secret is public. */
export function listenRefusal(
  s: Pick<ServerSettings, "host" | "secret"> & Partial<Pick<ServerSettings, "trustProxy">>,
): string | null {
  if (s.secret !== DEV_APP_SECRET) return null;
  if (!isLoopback(s.host)) {
    return `GLR_SECRET is the public development secret; set a real one to listen on ${s.host}`;
  }
  // A proxy in front forwards requests from elsewhere, even to a loopback address.
  if (s.trustProxy) {
    return "GLR_SECRET is the public development secret; set a real one to serve behind a proxy (GLR_TRUST_PROXY)";
  }
  return null;
}

/** Settings for logs: the secret is never shown. */
export function describeSettings(s: ServerSettings): Record<string, unknown> {
  const { secret, ...rest } = s;
  return { ...rest, secret: secret === DEV_APP_SECRET ? "(development default)" : "(set)" };
}
