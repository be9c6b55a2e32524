// The game server: time, signed cloud save, the development openid exchange and the built game.
import { createHash, timingSafeEqual } from "node:crypto";
import fs from "node:fs";
import http from "node:http";
import type { Socket } from "node:net";
import path from "node:path";
import cors from "@fastify/cors";
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  LogController,
} from "fastify";
import {
  CLOUD_PATHS,
  DATA_TYPES,
  GET_ALL_SIGNED_FIELDS,
  GET_ONE_SIGNED_FIELDS,
  HEADER_NONCE,
  HEADER_SIGNATURE,
  HEADER_TIMESTAMP,
  HEADER_TOKEN,
  NONCE_PATTERN,
  OPENID_PATTERN,
  PLATFORM_NAMES,
  SAVE_SIGNED_FIELDS,
  SIGNATURE_PATTERN,
  shortOpenId,
  signingMap,
  signingText,
  TOKEN_PATTERN,
} from "../src/platform/cloudProtocol";
import { stringToUtf8Bytes } from "../src/platform/sha256";
import { DEFAULT_SETTINGS, type ServerSettings } from "./settings";
import { registerStaticFiles } from "./staticFiles";
import { CloudStore, type RequestGuard, StoreRefusal } from "./store";

/** Reply codes; 0 is success. */
export const ReplyCode = {
  OK: 0,
  BAD_REQUEST: 1,
  BAD_SIGNATURE: 2,
  STALE: 3,
  REPLAY: 4,
  TOKEN: 5,
  TOO_LARGE: 6,
  RATE_LIMIT: 7,
  NOT_FOUND: 8,
  SERVER: 9,
} as const;

/**
 * Thrown from hooks and handlers to end a request. The error handler turns it into the HTTP status
 * and a { code, msg } body, so the reason text reaches the client as well as the log.
 */
class Refused extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    readonly reason: string,
  ) {
    super(reason);
  }
}

export interface BuildOptions {
  /** Server clock in ms; tests may move it. */
  now?: () => number;
  /** Where the log lines go; standard output by default. */
  logStream?: { write(line: string): unknown };
}

interface CloudBody {
  gamename: string;
  platform: string;
  openid: string;
  username?: string;
  datatype?: string;
  data?: string;
}

/**
 * Node gives incoming header names in lower case, so both the schema and the lookups in verify
 * must use that form.
 */
const h = (name: string) => name.toLowerCase();
const re = (r: RegExp) => r.source;

function headerSchema() {
  return {
    type: "object",
    required: [h(HEADER_TIMESTAMP), h(HEADER_NONCE), h(HEADER_SIGNATURE)],
    properties: {
      [h(HEADER_TIMESTAMP)]: { type: "string", pattern: "^[0-9]{1,12}$" },
      [h(HEADER_NONCE)]: { type: "string", pattern: re(NONCE_PATTERN) },
      [h(HEADER_SIGNATURE)]: { type: "string", pattern: re(SIGNATURE_PATTERN) },
      [h(HEADER_TOKEN)]: { type: "string", pattern: re(TOKEN_PATTERN) },
    },
  };
}

/**
 * The three kinds build on each other: "all" has the identity fields, "one" adds a datatype,
 * "save" adds required data and an optional username. Length limits here count characters, while
 * the server's bodyLimit counts bytes.
 */
function bodySchema(s: ServerSettings, extra: "save" | "one" | "all") {
  const properties: Record<string, unknown> = {
    gamename: { type: "string", enum: s.gameNames },
    platform: { type: "string", enum: PLATFORM_NAMES },
    openid: { type: "string", pattern: re(OPENID_PATTERN) },
  };
  const required = ["gamename", "platform", "openid"];
  if (extra !== "all") {
    properties.datatype = { type: "string", enum: DATA_TYPES };
    required.push("datatype");
  }
  if (extra === "save") {
    properties.username = { type: "string", maxLength: 256 };
    properties.data = { type: "string", maxLength: s.dataLimit };
    required.push("data");
  }
  return { type: "object", required, properties };
}

/** Builds the server; `listen` is the caller's. The store closes with the server. */
export async function buildServer(
  partial: Partial<ServerSettings> = {},
  opts: BuildOptions = {},
): Promise<FastifyInstance> {
  // A key present in partial with the value undefined still overrides its default, so callers
  // should leave out what they do not set.
  const s: ServerSettings = { ...DEFAULT_SETTINGS, ...partial };
  const now = opts.now ?? Date.now;
  // The cloud protocol and the nonce expiries use whole seconds; the injected clock gives ms.
  const nowSec = () => Math.floor(now() / 1000);
  const store = new CloudStore(s.dataDir, s.dbSync);

  const app = Fastify({
    logger: opts.logStream ? { level: s.logLevel, stream: opts.logStream } : { level: s.logLevel },
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: s.bodyLimit,
    trustProxy: s.trustProxy,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    // A client trickling bytes must not hold a connection: headers and the whole request have limits,
    // checked often enough that the limits are what a client gets.
    requestTimeout: s.requestTimeoutMs,
    connectionTimeout: s.requestTimeoutMs,
    // The checking interval is the smaller of one second and the header limit: a 10000 ms limit is
    // checked every 1000 ms, a 100 ms limit every 100 ms.
    serverFactory: (handler) =>
      http.createServer(
        {
          headersTimeout: s.headersTimeoutMs,
          requestTimeout: s.requestTimeoutMs,
          connectionsCheckingInterval: Math.min(1000, s.headersTimeoutMs),
        },
        handler,
      ),
    // Refusals the HTTP layer makes (time-outs, malformed requests) answer the same body as the rest.
    clientErrorHandler: (err: Error & { code?: string }, socket: Socket) => {
      // A client that has already gone leaves a socket that cannot take an answer.
      if (!socket.writable) return;
      const timeout = err.code === "ERR_HTTP_REQUEST_TIMEOUT" || err.code === "ERR_HTTP_HEADERS_TIMEOUT";
      const status = timeout ? 408 : err.code === "HPE_HEADER_OVERFLOW" ? 431 : 400;
      const body = JSON.stringify({
        code: ReplyCode.BAD_REQUEST,
        msg: timeout ? "request timeout" : "bad request",
      });
      // No request or reply object exists at this stage, so the response is written by hand.
      // Content-Length must count bytes, and Connection: close matches the end of the socket.
      socket.end(
        `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\n` +
          `Cache-Control: no-store\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
    },
  });

  // Only JSON bodies: a plain-text POST (the kind a foreign page may send without asking) is refused.
  app.removeContentTypeParser("text/plain");

  // Drops expired nonces once a minute, in the same seconds that verify uses for nonceExpires.
  // With unref the timer does not keep the process alive by itself.
  const pruneTimer = setInterval(() => store.pruneNonces(nowSec()), 60000);
  pruneTimer.unref();
  // The timer stops before the store closes, so no pruning runs against a closed store.
  app.addHook("onClose", async () => {
    clearInterval(pruneTimer);
    store.close();
  });

  await app.register(cors, {
    // Answering false withholds the CORS headers without raising an error. A request with no
    // Origin header gets false too.
    origin: (origin, cb) => cb(null, origin !== undefined && s.allowedOrigins.includes(origin)),
    methods: ["GET", "POST", "OPTIONS"],
    allowedHeaders: ["Content-Type", HEADER_TIMESTAMP, HEADER_NONCE, HEADER_SIGNATURE, HEADER_TOKEN],
    maxAge: 600,
  });
  // One count per client address over all API routes together, as the settings say.
  const rate = new AddressWindow(s.rateMax, s.rateWindowMs, now);
  // Route config marker read by the hook below. A new API route needs it, since a route without it
  // is not counted.
  const limited = { rateLimited: true };
  // Runs before the body is read, so a client over its limit costs no parsing or signature check.
  app.addHook("onRequest", async (req) => {
    if ((req.routeOptions.config as { rateLimited?: boolean }).rateLimited && !rate.admit(req.ip)) {
      throw new Refused(429, ReplyCode.RATE_LIMIT, "rate limited");
    }
  });
  const rateTimer = setInterval(() => rate.prune(), s.rateWindowMs);
  rateTimer.unref();
  app.addHook("onClose", async () => clearInterval(rateTimer));

  // Runs for error replies too. The second test, on the raw path, covers requests that match no
  // route, such as a GET to a path registered for POST only, so their 404 is not cached either.
  app.addHook("onSend", async (req, reply) => {
    reply.header("X-Content-Type-Options", "nosniff");
    // The matched route, not the raw text: "/gettim%65" reaches the same handler.
    if (isApiRoute(s, req.routeOptions.url) || isApiPath(s, req.url))
      reply.header("Cache-Control", "no-store");
  });

  // The order of the tests matters. Validation errors also carry a 4xx statusCode, so they must be
  // caught before the general 4xx branch, which would report them as a malformed request.
  app.setErrorHandler((err: Error & { statusCode?: number; validation?: unknown }, req, reply) => {
    let status: number;
    let code: number;
    let reason: string;
    if (err instanceof Refused) {
      ({ status, code, reason } = err);
    } else if (err.validation) {
      [status, code, reason] = [400, ReplyCode.BAD_REQUEST, "invalid fields"];
    } else if (err.statusCode === 413) {
      [status, code, reason] = [413, ReplyCode.TOO_LARGE, "body too large"];
    } else if (err.statusCode === 429) {
      [status, code, reason] = [429, ReplyCode.RATE_LIMIT, "rate limited"];
    } else if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500) {
      // JSON and content-type errors; their messages may quote the body, so they are not logged
      [status, code, reason] = [err.statusCode, ReplyCode.BAD_REQUEST, "malformed request"];
    } else {
      // Name and message go to the log only; the client learns no more than "server error".
      req.log.error({ err: { name: err.name, message: err.message } }, "request failed");
      [status, code, reason] = [500, ReplyCode.SERVER, "server error"];
    }
    // The body is undefined when the request failed before parsing, as with a rate limit, and may
    // have any shape when validation failed, hence the type check before shortening the openid.
    const body = req.body as Partial<CloudBody> | undefined;
    const openid = typeof body?.openid === "string" ? shortOpenId(body.openid) : undefined;
    req.log.warn({ url: req.url, ip: req.ip, status, reason, openid }, "refused");
    reply.code(status).send({ code, msg: reason });
  });

  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send({ code: ReplyCode.NOT_FOUND, msg: "not found" });
  });

  /** Checks timestamp window and signature of a cloud request; gives the guard for the store. */
  function verify(req: FastifyRequest, body: CloudBody, signed: readonly string[]): RequestGuard {
    // The route's header schema has already required these three and matched their patterns, so
    // the casts hold. The token is optional, and an absent one becomes "".
    const ts = req.headers[h(HEADER_TIMESTAMP)] as string;
    const nonce = req.headers[h(HEADER_NONCE)] as string;
    const signature = req.headers[h(HEADER_SIGNATURE)] as string;
    const token = (req.headers[h(HEADER_TOKEN)] as string | undefined) ?? "";
    const tsSec = Number(ts);
    // The window is open on both sides: at server time 1000 with a window of 300, timestamps from
    // 700 to 1300 pass.
    if (Math.abs(nowSec() - tsSec) > s.timeWindowSec)
      throw new Refused(401, ReplyCode.STALE, "stale timestamp");
    // The digest covers only the fields named in signed, plus timestamp, nonce and secret. A body
    // field left out of that list could change without breaking the signature.
    const text = signingText(
      signingMap(body as unknown as Record<string, unknown>, signed, ts, nonce),
      s.secret,
    );
    const expected = createHash("sha256").update(stringToUtf8Bytes(text)).digest();
    const given = Buffer.from(signature, "hex");
    // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      throw new Refused(401, ReplyCode.BAD_SIGNATURE, "bad signature");
    }
    // The nonce has to be remembered only while its timestamp is still accepted. With timestamp
    // 1000 and a window of 300 it expires at 1300, and from 1301 the check above refuses the
    // request as stale anyway.
    return {
      identity: { gamename: body.gamename, platform: body.platform, openid: body.openid },
      nonce,
      nonceExpires: tsSec + s.timeWindowSec,
      token,
      requireToken: s.requireToken,
    };
  }

  // Translates the store's refusals into HTTP ones: replay gives 409, a missing token 401 and
  // every other reason 403 "token mismatch", so a new StoreRefusal reason needs its own line here.
  // Other errors pass through and end as a 500.
  async function admitted<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (e) {
      if (!(e instanceof StoreRefusal)) throw e;
      if (e.reason === "replay") throw new Refused(409, ReplyCode.REPLAY, "replayed nonce");
      if (e.reason === "token_required") throw new Refused(401, ReplyCode.TOKEN, "token required");
      throw new Refused(403, ReplyCode.TOKEN, "token mismatch");
    }
  }

  const api = (p: string) => s.basePath + p;
  // Fastify checks headers and body against this schema before the handler runs, which is what
  // lets the handlers cast req.body to CloudBody.
  const cloudRoute = (kind: "save" | "one" | "all") => ({
    schema: { headers: headerSchema(), body: bodySchema(s, kind) },
    config: limited,
  });

  app.get(api("/gettime"), { config: limited }, async () => ({ code: ReplyCode.OK, t: nowSec() }));

  // The public clock's reply form, so local builds can point both clocks here.
  app.get(api("/checktime"), { config: limited }, async (_req, reply) => {
    reply.type("application/javascript; charset=utf-8");
    return `QZOutputJson=${JSON.stringify({ t: String(nowSec()) })};`;
  });

  // The signature is verified before the store sees anything, and "saved" is logged only after the
  // store has accepted the write. The log gets the text's length, not its content.
  app.post(api(CLOUD_PATHS.save), cloudRoute("save"), async (req) => {
    const body = req.body as CloudBody;
    const guard = verify(req, body, SAVE_SIGNED_FIELDS);
    const data = body.data as string;
    // The database keeps UTF-8: a text with an unpaired surrogate could not come back as it was sent.
    if (!isWellFormed(data) || !isWellFormed(body.username ?? "")) {
      throw new Refused(400, ReplyCode.BAD_REQUEST, "malformed text");
    }
    await admitted(() => store.save(guard, body.datatype as string, data, body.username ?? "", nowSec()));
    req.log.info({ openid: shortOpenId(body.openid), datatype: body.datatype, chars: data.length }, "saved");
    return { code: ReplyCode.OK, msg: "ok" };
  });

  app.post(api(CLOUD_PATHS.getAll), cloudRoute("all"), async (req) => {
    const body = req.body as CloudBody;
    const guard = verify(req, body, GET_ALL_SIGNED_FIELDS);
    const data = await admitted(() => store.getAll(guard, nowSec()));
    req.log.info({ openid: shortOpenId(body.openid), types: Object.keys(data).length }, "pulled");
    return { code: ReplyCode.OK, data };
  });

  // Here datatype is required by the schema and decides which single entry the store looks up.
  app.post(api(CLOUD_PATHS.getOne), cloudRoute("one"), async (req) => {
    const body = req.body as CloudBody;
    const guard = verify(req, body, GET_ONE_SIGNED_FIELDS);
    const entry = await admitted(() => store.getOne(guard, body.datatype as string, nowSec()));
    return { code: ReplyCode.OK, data: entry };
  });

  if (s.openidStandIn) registerOpenidStandIn(app, s, api, limited);

  // A relative folder is resolved against the working directory, and "" turns file serving off.
  // When the folder has no index.html the API still runs and a warning is logged.
  const root = s.staticDir ? path.resolve(s.staticDir) : "";
  if (root && fs.existsSync(path.join(root, "index.html"))) {
    await registerStaticFiles(app, root);
  } else if (root) {
    app.log.warn({ staticDir: s.staticDir }, "no built game to serve (run the build first)");
  }

  return app;
}

/**
 * Matches a high surrogate with no low one after it, or a low one with no high one before it.
 * Without the u flag the pattern sees single UTF-16 units, which it needs to find halves.
 */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/**
 * Uses the runtime's own method where there is one, else the pattern above. The method was taken
 * off the string, so it must be called with text as its this.
 */
function isWellFormed(text: string): boolean {
  const native = (text as { isWellFormed?: () => boolean }).isWellFormed;
  return native ? native.call(text) : !LONE_SURROGATE.test(text);
}

/**
 * Used only to choose the replies that get Cache-Control: no-store. A new API route has to be
 * added here as well as registered, or its replies go out without that header.
 */
const API_PATHS = [
  "/gettime",
  "/checktime",
  ...Object.values(CLOUD_PATHS),
  "/douyingetopenid/",
  "/kuaishougetopenid/",
];

/**
 * Cuts the query off first, so "/gettime?x=1" is compared as "/gettime".
 */
function isApiPath(s: ServerSettings, url: string): boolean {
  return isApiRoute(s, url.split("?")[0]);
}

/**
 * Compares whole paths with the prefix included: under the base path "/api", "/api/gettime"
 * matches and "/gettime" does not.
 */
function isApiRoute(s: ServerSettings, route: string | undefined): boolean {
  return route !== undefined && API_PATHS.some((x) => route === s.basePath + x);
}

/** Requests per address in fixed windows; an address's window starts at its first request. */
class AddressWindow {
  /**
   * One entry per address: requests counted so far, and the clock time in ms when the window ends.
   */
  private readonly seen = new Map<string, { count: number; ends: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /**
   * Counts first and compares after: with a max of 300 the 300th request passes and the 301st is
   * refused. Refused requests are counted too but do not move the window's end. A request exactly
   * at that end opens a new window.
   */
  admit(address: string): boolean {
    const t = this.now();
    let w = this.seen.get(address);
    if (!w || w.ends <= t) {
      w = { count: 0, ends: t + this.windowMs };
      this.seen.set(address, w);
    }
    w.count += 1;
    return w.count <= this.max;
  }

  /** Forgets addresses whose window has ended, so the table stays small. */
  prune(): void {
    // The same test as in admit, so only entries that admit would replace anyway are dropped and
    // no running count is lost.
    const t = this.now();
    for (const [a, w] of this.seen) if (w.ends <= t) this.seen.delete(a);
  }
}

/**
 * Development stand-in of the hosts' openid exchanges: a login code always maps to the same openid.
 * Off unless GLR_OPENID_STANDIN is on; a real deployment asks the host's service instead.
 */
function registerOpenidStandIn(
  app: FastifyInstance,
  s: ServerSettings,
  api: (p: string) => string,
  limited: object,
): void {
  // Either code is enough, but a body with neither is refused by the schema, so the handler does
  // not meet an empty login.
  const schema = {
    body: {
      type: "object",
      properties: {
        code: { type: "string", minLength: 1, maxLength: 512 },
        anonymouscode: { type: "string", minLength: 1, maxLength: 512 },
      },
      anyOf: [{ required: ["code"] }, { required: ["anonymouscode"] }],
    },
  };
  // Nothing is stored: the openid is "dev_" plus the first 28 characters of a hash, 32 in all. The
  // host is part of the hash, so one code gives different openids on the two routes, and a changed
  // secret changes them all. When both codes are sent, code wins.
  const handler = async (req: FastifyRequest, reply: FastifyReply) => {
    const body = req.body as { code?: string; anonymouscode?: string };
    const code = body.code ?? body.anonymouscode ?? "";
    const host = req.url.includes("kuaishou") ? "ks" : "dy";
    const digest = createHash("sha256").update(`${host}|${code}|${s.secret}`).digest("base64url");
    const openid = `dev_${digest.slice(0, 28)}`;
    req.log.info({ openid: shortOpenId(openid) }, "openid stand-in");
    reply.send({ code: ReplyCode.OK, data: { openid } });
  };
  // Two codes of at most 512 characters fit well within 4096 bytes, so these routes take far less
  // than the server-wide body limit.
  for (const p of ["/douyingetopenid/", "/kuaishougetopenid/"]) {
    app.post(api(p), { schema, bodyLimit: 4096, config: limited }, handler);
  }
}
