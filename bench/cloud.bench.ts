// Cloud-save figures: packer vs lz-string, SHA-256 vs js-sha256 and Node, server throughput.
// Run: npx tsx bench/cloud.bench.ts   (prints figures; asserts nothing)
import { type ChildProcess, spawn } from "node:child_process";
import { createHash } from "node:crypto";
import fs from "node:fs";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import LZString from "lz-string";
import {
  generateNonce,
  generateToken,
  SAVE_SIGNED_FIELDS,
  signingMap,
  signingText,
} from "../src/platform/cloudProtocol";
import { DEV_APP_SECRET } from "../src/platform/cloudSettings";
import { autoCompress, autoDecompress } from "../src/platform/lz";
import { sha256, stringToUtf8Bytes } from "../src/platform/sha256";

const root = fileURLToPath(new URL("..", import.meta.url));

// --- fixtures ---

function rng(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer, so one seed gives the same sequence, and the
  // same fixture, in every run.
  let x = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product, where plain multiplication would lose them
    // to rounding. The unsigned shift keeps the state non-negative, so the quotient stays in [0,
    // 1): seed 1 steps to 1103527590 and returns about 0.257.
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    return x / 4294967296;
  };
}

/** A main save record of about `size` characters, shaped like the game's (packed keys, lists of items). */
function saveText(size: number, seed = 1): string {
  const r = rng(seed);
  const pick = <T>(a: readonly T[]) => a[Math.floor(r() * a.length)];
  const rec: Record<string, unknown> = {
    cn: 18234.75,
    sl: 933,
    hp: { lv: 23, ep: 1840.5, eq: [1003, 2002, 3004, 4001, 5003] },
    pt: [12, 7, 3],
    mq: {} as Record<string, number>,
    iv: [] as unknown[],
    mt: [] as unknown[],
    ad: { abyss: 2, coin: 1, gift_double: 0, hire: 3, lab: 1, soul: 0, stamina: 4 },
    lb: {
      day: 20270101,
      slots: [
        { id: 2, t: 1798700000000 },
        { id: 5, t: 0 },
      ],
    },
  };
  // Entries q1 to q39 get 2, q40 to q49 get 1, and q50 to q84 get 0.
  for (let q = 1; q <= 84; q++) (rec.mq as Record<string, number>)[`q${q}`] = q < 40 ? 2 : q < 50 ? 1 : 0;
  let text = JSON.stringify(rec);
  // Adds one item to each list per turn and serialises the record again, so the text stays valid
  // JSON and ends at or a little over `size`, never cut to it. The picks give ids such as 3004,
  // and about six items in ten carry one affix. The order of the r() calls is part of the fixture:
  // changing it changes the text for a given seed.
  while (text.length < size) {
    (rec.iv as unknown[]).push({
      equipId: pick([1, 2, 3, 4, 5]) * 1000 + pick([1, 2, 3, 4, 5]),
      rareLv: pick([0, 1, 2, 3]),
      affixDataAry:
        r() < 0.6 ? [{ affixId: 100 + Math.floor(r() * 40), affixValue: Math.round(r() * 5000) / 100 }] : [],
    });
    (rec.mt as unknown[]).push({ id: 10000 + Math.floor(r() * 63), n: Math.floor(r() * 99) });
    text = JSON.stringify(rec);
  }
  return text;
}

/**
 * Mean time per call of a synchronous function. A promise returned by fn is not awaited, so
 * asynchronous work would be timed only up to its first suspension.
 */
function timeIt(fn: () => unknown, minMs = 400): { msPerOp: number; ops: number } {
  for (let i = 0; i < 5; i++) fn();
  let ops = 0;
  const t0 = performance.now();
  let t = t0;
  // Runs whole calls until minMs has passed, with at least one call for a positive minMs: with 400
  // ms and a call of 150 ms it stops after three, at 450 ms, and reports 150. The clock is read
  // after each call, and that small cost is part of the figure.
  while (t - t0 < minMs) {
    fn();
    ops++;
    t = performance.now();
  }
  return { msPerOp: (t - t0) / ops, ops };
}

const fmt = (n: number, d = 3) => n.toFixed(d);

// --- packer ---

function benchPacker(): void {
  const text = saveText(20 * 1024);
  const ours = autoCompress(text);
  const theirs = LZString.compressToUTF16(text);
  // A packer that lost data could look fast, so the round trip must hold before anything is timed.
  if (autoDecompress(ours) !== text) throw new Error("packer round trip failed");
  const a = timeIt(() => autoCompress(text));
  const b = timeIt(() => LZString.compressToUTF16(text));
  const c = timeIt(() => autoDecompress(ours));
  const d = timeIt(() => LZString.decompressFromUTF16(theirs));
  console.log(`\nPacker on a ${text.length}-character save text`);
  console.log(`  autoCompress           ${fmt(a.msPerOp)} ms/op  -> ${ours.length} chars`);
  console.log(`  lz-string UTF16        ${fmt(b.msPerOp)} ms/op  -> ${theirs.length} chars`);
  console.log(`  autoDecompress         ${fmt(c.msPerOp)} ms/op`);
  console.log(`  lz-string UTF16 read   ${fmt(d.msPerOp)} ms/op`);
  // Above 1 means autoCompress is faster: 6 ms against 3 ms prints 2.00x.
  console.log(`  pack speed ratio (lz-string / ours): ${fmt(b.msPerOp / a.msPerOp, 2)}x`);
}

// --- SHA-256 ---

async function benchSha(): Promise<void> {
  // Exactly 1 MiB, which the throughput formula below relies on. Seeded bytes give every
  // implementation the same input.
  const buf = new Uint8Array(1 << 20);
  const r = rng(7);
  for (let i = 0; i < buf.length; i++) buf[i] = Math.floor(r() * 256);
  // The pure-script build, as a browser runs it (the package's Node entry hands off to Node's crypto).
  const specifier = "js-sha256/build/sha256.min.mjs";
  // Because the specifier is a variable, TypeScript does not resolve the module and types it as
  // any; the cast supplies the signature without checking it.
  const js = ((await import(specifier)) as { sha256: (b: Uint8Array) => string }).sha256;
  const want = createHash("sha256").update(buf).digest("hex");
  // Node's digest is the reference, and both script versions must match it before their speeds are
  // compared.
  if (sha256(buf) !== want || js(buf) !== want) throw new Error("digest mismatch");
  const ours = timeIt(() => sha256(buf), 600);
  const theirs = timeIt(() => js(buf), 600);
  const node = timeIt(() => createHash("sha256").update(buf).digest("hex"), 600);
  // Valid only because one operation hashes 1 MiB: 4 ms per operation is 1000 / 4 = 250 MiB/s.
  // With another buffer size the formula must change too.
  const mibs = (ms: number) => fmt(1000 / ms, 0);
  console.log("\nSHA-256 of 1 MiB");
  console.log(`  ours                   ${fmt(ours.msPerOp, 2)} ms  ${mibs(ours.msPerOp)} MiB/s`);
  console.log(`  js-sha256 (pure)       ${fmt(theirs.msPerOp, 2)} ms  ${mibs(theirs.msPerOp)} MiB/s`);
  console.log(`  node:crypto (ceiling)  ${fmt(node.msPerOp, 2)} ms  ${mibs(node.msPerOp)} MiB/s`);
  const text = saveText(20 * 1024);
  const s = timeIt(() => sha256(text));
  // Here the input is a string, so its conversion to UTF-8 is part of the time; milliseconds times
  // 1000 gives microseconds.
  console.log(`  ours on a 20 KB save text incl. UTF-8: ${fmt(s.msPerOp * 1000, 1)} us`);
}

// --- server ---

interface CannonResult {
  requests: { average: number; total: number };
  latency: { p50: number; p99: number; average: number; max: number };
  non2xx: number;
  errors: number;
  timeouts: number;
  duration: number;
}
/**
 * The request shape that setupRequest receives and returns; headers and body are filled in per
 * request.
 */
interface CannonRequest {
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: string;
}
type Cannon = (opts: Record<string, unknown>) => Promise<CannonResult>;
/**
 * Loaded through a CommonJS require made for this module and cast to the few options and result
 * fields used here, so the compiler does not check them against the package.
 */
const autocannon = createRequire(import.meta.url)("autocannon") as Cannon;

/**
 * Starts the game server as a child process on loopback and resolves once it prints its address.
 * Port 0 lets the system pick a free port, so the real URL is known only from that output:
 * changing the "listening on" text or no longer piping stdout would end in the 20-second timeout.
 */
function launchServer(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: root,
    env: {
      ...process.env,
      GLR_HOST: "127.0.0.1",
      GLR_PORT: "0",
      GLR_DATA_DIR: dataDir,
      GLR_STATIC_DIR: "",
      GLR_LOG_LEVEL: "warn",
      GLR_RATE_MAX: "100000000",
      GLR_DB_SYNC: "full",
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    // Output arrives in chunks that may split the address line, so the text is gathered and
    // searched as a whole.
    let out = "";
    const timer = setTimeout(() => reject(new Error("server did not start")), 20000);
    child.stdout?.on("data", (c) => {
      out += String(c);
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, url: m[1] });
      }
    });
    // Reports an early exit at once instead of waiting for the timer. After the promise has
    // resolved, this rejection has no effect, so stopping the server later does not raise an error
    // here.
    child.on("exit", (code) => reject(new Error(`server exited with ${code}`)));
  });
}

/** One save request as the game sends it, signed for `openid`. */
function saveRequest(
  openid: string,
  data: string,
  token: string,
): { headers: Record<string, string>; body: string } {
  const fields = {
    gamename: "glr",
    platform: "native",
    username: "bench",
    openid,
    datatype: "gamedata",
    data,
  };
  // Whole seconds since the epoch, sent as text so that the header and the signed text hold the
  // same characters.
  const ts = String(Math.floor(Date.now() / 1000));
  const nonce = generateNonce();
  // The timestamp and nonce signed here are the ones sent in the headers, so the three belong
  // together: changing one, or a signed field in the body, without signing again leaves a
  // signature that no longer matches.
  const text = signingText(signingMap(fields, SAVE_SIGNED_FIELDS, ts, nonce), DEV_APP_SECRET);
  const sig = createHash("sha256").update(stringToUtf8Bytes(text)).digest("hex");
  const headers = {
    "content-type": "application/json",
    "x-timestamp": ts,
    "x-nonce": nonce,
    "x-signature": sig,
    "x-token": token,
  };
  return { headers, body: JSON.stringify(fields) };
}

/** Bytes of one request on the wire: request line, headers and body, as autocannon sends it. */
function requestBytes(host: string, r: { headers: Record<string, string>; body: string }): number {
  // Counts UTF-8 bytes, not characters, since one character of packed text may take up to three
  // bytes.
  const bodyBytes = Buffer.byteLength(r.body);
  const lines = [
    "POST /saveuserdataex/ HTTP/1.1",
    `host: ${host}`,
    ...Object.entries(r.headers).map(([k, v]) => `${k}: ${v}`),
    `content-length: ${bodyBytes}`,
  ];
  // The join puts CRLF between the lines; the two added after it end the last header and form the
  // empty line before the body.
  return Buffer.byteLength(`${lines.join("\r\n")}\r\n\r\n`) + bodyBytes;
}

/**
 * One load run of `seconds` against the save endpoint, with one request at a time per connection.
 * The 200 player ids include the tag and connection count, so the phases of this benchmark write
 * to separate sets of records.
 */
async function loadPhase(url: string, tag: string, data: string, connections: number, seconds: number) {
  const token = generateToken();
  const ids = Array.from({ length: 200 }, (_, i) => `bench${tag}${connections}x${i}`);
  let n = 0;
  // Builds a newly signed request each time, with its own timestamp and nonce, and takes the ids
  // in turn: request 201 returns to the first id and saves over its record. The signing runs in
  // this process, so its cost is part of the load generator's work.
  const setupRequest = (req: CannonRequest): CannonRequest => ({
    ...req,
    ...saveRequest(ids[n++ % ids.length], data, token),
  });
  return autocannon({
    url,
    connections,
    pipelining: 1,
    duration: seconds,
    requests: [{ method: "POST", path: "/saveuserdataex/", setupRequest }],
  });
}

async function benchServer(): Promise<void> {
  // A new directory per run, so earlier saves cannot affect the figures.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "glr-bench-"));
  const { child, url } = await launchServer(dataDir);
  try {
    const record = saveText(10 * 1024, 3);
    const packed = autoCompress(record);
    const host = new URL(url).host;
    const kinds = [
      {
        tag: "packed",
        data: packed,
        what: `packed 10 KB record (${record.length} chars packed to ${packed.length})`,
      },
      { tag: "plain", data: record, what: `plain 10 KB record (${record.length} chars)` },
    ];
    console.log("\nServer saves under autocannon (loopback, SQLite WAL + synchronous=FULL), 4 s per row");
    // One second of load with its result dropped, so the first printed row does not carry the
    // server's start-up cost.
    await loadPhase(url, "warm", packed, 16, 1);
    for (const k of kinds) {
      // Built only to be measured, not sent; it prints the request size beside the rates it helps
      // to explain.
      const wire = requestBytes(host, saveRequest("bench_sizing_openid_000000", k.data, generateToken()));
      console.log(`  ${k.what}, ${wire} bytes on the wire per request`);
      for (const c of [1, 16, 64]) {
        const res = await loadPhase(url, k.tag, k.data, c, 4);
        console.log(
          `    ${String(c).padStart(2)} connections: ${fmt(res.requests.average, 0).padStart(5)} saves/s, ` +
            `p50 ${res.latency.p50} ms, p99 ${res.latency.p99} ms, max ${res.latency.max} ms; ` +
            `non-2xx ${res.non2xx}, errors ${res.errors}, timeouts ${res.timeouts}`,
        );
      }
    }
  } finally {
    // In finally, so a failed phase also stops the server and removes its directory.
    child.kill("SIGTERM");
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  console.log(`Node ${process.version}, ${os.cpus().length} CPUs`);
  // The parts run one after another, so none competes with the next for the processor while being
  // timed.
  benchPacker();
  await benchSha();
  await benchServer();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
