/*
 * Checks how the cloud save client builds, signs and sends requests, handles replies and decides
 * when an upload may run. The client is built from injected functions over an in-memory record
 * store, a fake HTTP client, a fixed clock and a fixed secret, so each request can be predicted
 * apart from its nonce. Tests then read three things: the request log, the local store and the
 * console lines. Much of the upload logic reports failures only through the log, which is why the
 * console spy is kept for inspection.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHttpClient, HttpError, type HttpRequest, jsonResponse } from "../../src/engine/sys";
import { NONCE_PATTERN } from "../../src/platform/cloudProtocol";
import { compress } from "../../src/platform/lz";
import { type WebDataDeps, WebDataMgr } from "../../src/platform/WebDataMgr";

const BASE = "http://cloud.test";
const SECRET = "Ab6+/khwJx0+/ahbDn1+/wesGb9+/or";
const NOW = 1_800_000_000;
const TOKEN = "0123456789abcdef0123456789abcdef";

/** Independent signature: sorted pairs, the secret, SHA-256 of the UTF-8 bytes. */
function expectedSignature(fields: Record<string, string>): string {
  // With { b: "2", a: "1" } the text is "a=1&b=2" followed directly by the secret. Sorting makes
  // the result independent of the order in which the fields were listed.
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join("&");
  return createHash("sha256")
    .update(Buffer.from(text + SECRET, "utf8"))
    .digest("hex");
}

/**
 * Extra dependencies are spread last, so a test can replace any default, as the corrupt-record
 * test does.
 */
function setup(records: Record<string, unknown> = {}, extra: Partial<WebDataDeps> = {}) {
  const store = new Map<string, unknown>(Object.entries(records));
  const http = new FakeHttpClient();
  const mgr = new WebDataMgr({
    http: () => http,
    nowSeconds: () => NOW,
    // Records are cloned on the way in and out, as real storage would do. Without that, a change
    // the manager makes to a loaded record would show up in the store without any save. A missing
    // record reads as null.
    loadRecord: (n) => (store.has(n) ? structuredClone(store.get(n)) : null),
    saveRecord: (n, v) => store.set(n, structuredClone(v)),
    baseUrl: () => BASE,
    appSecret: () => SECRET,
    ...extra,
  });
  return { store, http, mgr };
}

const body = (r: HttpRequest) => JSON.parse(r.body ?? "{}") as Record<string, string>;
/**
 * Joins the arguments of each console call with spaces, so a test can match a line however it was
 * split into arguments.
 */
const logged = (spy: ReturnType<typeof vi.spyOn>): string[] =>
  spy.mock.calls.map((c: unknown[]) => c.join(" "));

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spy is kept because several tests read the logged lines; warnings and errors are only
  // silenced.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // One test switches to fake timers. Restoring them here keeps a failure in that test from
  // freezing the ones after it.
  vi.useRealTimers();
});

describe("request format and signature", () => {
  it("sends an upload with the fields, headers and signature of the protocol", async () => {
    const { http, mgr } = setup({ rounddata_glr: { openid: "user123", token: TOKEN } });
    http.on("POST", BASE, () => jsonResponse({ code: 0 }));
    await mgr.saveUserData("glr", "native", "玩家😀", "user123", "gamedata", '{"coin":5}');
    const [req] = http.log;
    expect(req.url).toBe(`${BASE}/saveuserdataex/`);
    expect(req.timeoutMs).toBe(10000);
    // Object.keys keeps insertion order, so this fixes the order of the fields in the body as well
    // as their names.
    expect(Object.keys(body(req))).toEqual([
      "gamename",
      "platform",
      "username",
      "openid",
      "datatype",
      "data",
    ]);
    const h = req.headers ?? {};
    expect(Object.keys(h)).toEqual(["Content-Type", "X-Timestamp", "X-Nonce", "X-Signature", "X-Token"]);
    expect(h["Content-Type"]).toBe("application/json");
    expect(h["X-Timestamp"]).toBe(String(NOW));
    expect(h["X-Nonce"]).toMatch(NONCE_PATTERN);
    expect(h["X-Token"]).toBe(TOKEN);
    // The user name travels in the body but is left out of the signed fields. Adding it to the
    // signature would break this comparison.
    const { username: _unsigned, ...signed } = body(req);
    expect(h["X-Signature"]).toBe(
      expectedSignature({ ...signed, timestamp: String(NOW), nonce: h["X-Nonce"] }),
    );
  });

  it("signs the fetch over game name, platform, openid, timestamp and nonce", async () => {
    const { http, mgr } = setup({ rounddata_glr: { token: TOKEN } });
    http.on("POST", BASE, () => jsonResponse({ code: 0, data: {} }));
    await mgr.getUserAllData("glr", "TT", "openid_abc");
    const [req] = http.log;
    expect(req.url).toBe(`${BASE}/getuseralldataex/`);
    expect(body(req)).toEqual({ gamename: "glr", platform: "TT", openid: "openid_abc" });
    const h = req.headers ?? {};
    // Unlike an upload, a fetch signs its entire body, plus the timestamp and the nonce.
    expect(h["X-Signature"]).toBe(
      expectedSignature({ ...body(req), timestamp: String(NOW), nonce: h["X-Nonce"] }),
    );
  });

  it("signs data with characters outside the BMP over their four-byte form", async () => {
    const { http, mgr } = setup({ rounddata_glr: { token: TOKEN } });
    http.on("POST", BASE, () => jsonResponse({ code: 0 }));
    // The dragon emoji is two UTF-16 units in a JavaScript string but one four-byte sequence in
    // UTF-8. Encoding the two halves separately would hash other bytes and give another signature.
    const data = JSON.stringify({ userName: "🐉龍" });
    await mgr.saveUserData("glr", "native", "n", "user1", "rounddata", data);
    const h = http.log[0].headers ?? {};
    const fields = { gamename: "glr", platform: "native", openid: "user1", datatype: "rounddata", data };
    expect(h["X-Signature"]).toBe(
      expectedSignature({ ...fields, timestamp: String(NOW), nonce: h["X-Nonce"] }),
    );
  });

  it("uses a fresh nonce for every request", async () => {
    const { http, mgr } = setup({ rounddata_glr: { token: TOKEN } });
    http.on("POST", BASE, () => jsonResponse({ code: 0 }));
    // The clock is fixed and the payload is the same in each round, so the nonce is the one signed
    // input that varies. Twenty different signatures therefore show that the nonce is really part
    // of the signed text.
    for (let i = 0; i < 20; i++) await mgr.saveUserData("glr", "native", "n", "u1", "achit", "{}");
    const nonces = new Set(http.log.map((r) => r.headers?.["X-Nonce"]));
    expect(nonces.size).toBe(20);
    const sigs = new Set(http.log.map((r) => r.headers?.["X-Signature"]));
    expect(sigs.size).toBe(20);
  });

  it("packs a long record and leaves a short one plain", async () => {
    const { http, mgr } = setup({ rounddata_glr: { token: TOKEN } });
    http.on("POST", BASE, () => jsonResponse({ code: 0 }));
    // Forty repetitive entries make a text long enough to be packed, while the short record
    // further down has to go out exactly as it is.
    const long = JSON.stringify({
      inv: Array.from({ length: 40 }, (_, i) => ({ equipId: 1001 + (i % 5), rareLv: 1 })),
    });
    await mgr.saveUserData("glr", "native", "n", "u1", "gamedata", long);
    await mgr.saveUserData("glr", "native", "n", "u1", "achit", '{"a":1}');
    expect(body(http.log[0]).data).toBe(compress(long));
    expect(body(http.log[1]).data).toBe('{"a":1}');
    // The log line must give the size before packing, so it is compared with the length of the
    // plain text.
    expect(logged(log).some((l) => l.includes("数据压缩成功") && l.includes(`原始大小=${long.length}`))).toBe(
      true,
    );
  });
});

describe("device token", () => {
  it("makes a token for an identity record without one, keeps it, and never uploads it", async () => {
    const { http, mgr, store } = setup({ rounddata_glr: { openid: "user1", userName: "n" } });
    http.on("POST", BASE, () => jsonResponse({ code: 0 }));
    // Only the identity record exists, so this pass sends one request. The single-record sync
    // below adds the second, which must reuse the stored token instead of making another.
    await mgr.saveAllUserData("glr", "native", "n", "user1");
    const token = (store.get("rounddata_glr") as { token: string }).token;
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    await mgr.syncDataImmediately("glr", "native", "n", "user1", "rounddata_glr");
    expect(http.log).toHaveLength(2);
    for (const r of http.log) {
      expect(r.headers?.["X-Token"]).toBe(token);
      expect(r.body).not.toContain(token);
      // The token goes in the X-Token header and is taken out of the uploaded copy of the record,
      // while the local record keeps it.
      expect(JSON.parse(body(r).data)).toEqual({ openid: "user1", userName: "n" });
    }
  });

  it("gives a pulled identity record this device's token", async () => {
    const { http, mgr } = setup({ rounddata_glr: { openid: "user1", token: TOKEN } });
    http.on("POST", BASE, () =>
      jsonResponse({ code: 0, data: { rounddata: { data: '{"openid":"user1","userName":"cloud"}' } } }),
    );
    const reply = await mgr.getUserAllData("glr", "native", "user1");
    const entry = (reply.data as Record<string, { data: string }>).rounddata;
    // The cloud's fields replace the local ones, as the user name shows, but the token comes from
    // the local record. Uploads never carry it, so a pull that overwrote the record without adding
    // it back would lose it.
    expect(JSON.parse(entry.data)).toEqual({ openid: "user1", userName: "cloud", token: TOKEN });
  });
});

describe("tokens of other identities", () => {
  const OTHER = "cd".repeat(16);
  // The tokens map holds one token per identity, next to the token of the current one. Both fields
  // are local and have to be stripped from an upload.
  const rec = { openid: "user1", userName: "n", token: TOKEN, tokens: { user1: TOKEN, openid_X: OTHER } };

  it("are never uploaded", async () => {
    const { http, mgr } = setup({ rounddata_glr: rec });
    http.on("POST", BASE, () => jsonResponse({ code: 0 }));
    await mgr.syncDataImmediately("glr", "TT", "n", "user1", "rounddata_glr");
    expect(http.log[0]?.body).not.toContain(OTHER);
    expect(JSON.parse(body(http.log[0] as never).data)).toEqual({ openid: "user1", userName: "n" });
  });

  it("stay in a pulled identity record", async () => {
    const { http, mgr } = setup({ rounddata_glr: rec });
    http.on("POST", BASE, () =>
      jsonResponse({ code: 0, data: { rounddata: { data: '{"openid":"user1","userName":"cloud"}' } } }),
    );
    const reply = await mgr.getUserAllData("glr", "TT", "user1");
    const entry = (reply.data as Record<string, { data: string }>).rounddata;
    // The cloud copy has no tokens map, so the local one has to be merged in whole, including the
    // entry of the identity that is not in use.
    expect(JSON.parse(entry.data).tokens).toEqual(rec.tokens);
  });
});

describe("upload passes", () => {
  // Local record names differ from the data types sent: gloamreach_game goes out as gamedata and
  // checkin_glr as checkindata. Two records that a pass also looks for, geniusdata_glr and
  // affection_data, are left out on purpose.
  const records = {
    gloamreach_game: { coin: 10 },
    rounddata_glr: { openid: "u1", token: TOKEN },
    achit_vbq: { a: 1 },
    checkin_glr: { day: 2 },
  };

  it("uploads the present records in order, skipping missing ones and going on after a failure", async () => {
    const { http, mgr } = setup(records);
    // Two kinds of failure are mixed in: an error status whose body says code 0, and a normal
    // status whose body refuses. Both have to count as failures, and neither may end the pass.
    http.on("POST", BASE, (r) => {
      const t = body(r).datatype;
      if (t === "rounddata") return jsonResponse({ code: 0 }, 500);
      if (t === "achit") return jsonResponse({ code: 3, msg: "refused" });
      return jsonResponse({ code: 0 });
    });
    mgr.startAutoSync("glr", "native", "n", "u1");
    // Stopping cancels the repeats but not the pass already under way, so exactly one pass runs to
    // its end.
    mgr.stopAutoSync();
    await vi.waitFor(() => expect(logged(log)).toContain("同步所有数据完成"));
    expect(http.log.map((r) => body(r).datatype)).toEqual(["gamedata", "rounddata", "achit", "checkindata"]);
    const lines = logged(log);
    for (const key of ["geniusdata_glr", "affection_data"])
      expect(lines).toContain(`本地不存在 ${key}，跳过同步`);
    expect(lines.some((l) => l.startsWith("同步 rounddata_glr 失败:") && l.includes("状态码: 500"))).toBe(
      true,
    );
    expect(lines.some((l) => l.startsWith("同步 achit_vbq 失败:"))).toBe(true);
    expect(lines.some((l) => l.startsWith("同步 gloamreach_game 失败"))).toBe(false);
    expect(mgr.isSyncing).toBe(false);
  });

  it("runs one pass at a time, and again every 35 s until stopped", async () => {
    vi.useFakeTimers();
    const { http, mgr } = setup(records);
    // Holds the resolver of the request now waiting. Each new request replaces it, so calling
    // release() answers the latest one.
    let release: () => void = () => {};
    http.on("POST", BASE, () => new Promise((res) => (release = () => res(jsonResponse({ code: 0 })))));
    mgr.startAutoSync("glr", "native", "n", "u1");
    // The flag is already set when startAutoSync returns, with no await between; that is what
    // makes the overlapping call below give up at once.
    expect(mgr.isSyncing).toBe(true);
    await mgr.syncAllData(); // overlapping pass: returns at once
    expect(http.log).toHaveLength(1);
    // A pass sends its records one after another. Each turn answers the waiting request and
    // advancing by zero lets the promises run, so the next upload can start. Four records need
    // four turns.
    for (let i = 0; i < 4; i++) {
      release();
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(http.log).toHaveLength(4);
    expect(mgr.isSyncing).toBe(false);
    http.on("POST", BASE, () => jsonResponse({ code: 0 }));
    await vi.advanceTimersByTimeAsync(35000);
    expect(http.log.length).toBeGreaterThan(4);
    const count = http.log.length;
    mgr.stopAutoSync();
    // Twice the interval goes by with no new request, so the timer is really gone and not merely
    // delayed.
    await vi.advanceTimersByTimeAsync(70000);
    expect(http.log).toHaveLength(count);
  });

  it("sends nothing without an openid", async () => {
    const { http, mgr } = setup(records);
    mgr.startAutoSync("glr", "native", "n", "");
    await mgr.saveAllUserData("glr", "native", "n", "");
    await mgr.syncDataImmediately("glr", "native", "n", "", "gloamreach_game");
    // The passes above skip silently without an openid, but the two direct calls reject, so their
    // callers learn that nothing was sent.
    await expect(mgr.saveUserData("glr", "native", "n", "", "gamedata", "{}")).rejects.toThrow("openId 为空");
    await expect(mgr.getUserAllData("glr", "native", "")).rejects.toThrow("openId 为空");
    // No timer may be left behind by a start without an openid, or it would fire for an account
    // that is not there.
    expect(mgr.autoSyncTimer).toBeNull();
    expect(http.log).toHaveLength(0);
  });
});

describe("replies and failures", () => {
  it("unpacks every stored text of a pull and leaves other entries alone", async () => {
    const { http, mgr } = setup({ rounddata_glr: { token: TOKEN } });
    // Covers the shapes an entry can take: a packed text inside an object, a bare text with the
    // U16 prefix, and a number that has to pass through as it is. In the U16 text, the characters
    // C3 and A9 are the two UTF-8 bytes of é.
    const game = JSON.stringify({ coin: 1, bag: "x".repeat(300) });
    http.on("POST", BASE, () =>
      jsonResponse({
        code: 0,
        data: { gamedata: { data: compress(game) }, achit: "U16:{\u00c3\u00a9}", checkindata: 5 },
      }),
    );
    const reply = await mgr.getUserAllData("glr", "native", "u1");
    expect(reply.data).toEqual({ gamedata: { data: game }, achit: "{é}", checkindata: 5 });
  });

  it.each([
    ["an error status", () => jsonResponse({ code: 1 }, 503), "请求失败，状态码: 503, 响应: "],
    ["a reply that is not JSON", () => ({ status: 200, headers: {}, text: "<html>" }), "解析响应失败: "],
    ["a network failure", () => new HttpError("reset", "network"), "网络请求失败"],
    ["a time-out", () => new HttpError("slow", "timeout"), "请求超时"],
    ["a reply whose code is not 0", () => jsonResponse({ code: 2 }), "上传被拒绝"],
  ])("fails an upload on %s", async (_n, reply, message) => {
    const { http, mgr } = setup({ rounddata_glr: { token: TOKEN } });
    http.on("POST", BASE, reply);
    // toThrow with a string looks for a part of the message, so the rows list only the fixed
    // beginning. The 503 row also carries code 1, yet the status message wins, so the status is
    // checked before the body.
    await expect(mgr.saveUserData("glr", "native", "n", "u1", "gamedata", "{}")).rejects.toThrow(message);
  });

  it("hands back a pull reply with another code untouched", async () => {
    const { http, mgr } = setup({ rounddata_glr: { token: TOKEN } });
    http.on("POST", BASE, () => jsonResponse({ code: 7, data: { gamedata: { data: "LZ:AB" } } }));
    // A pull does not reject on a code other than 0, as an upload does. The reply comes back as it
    // was, with the packed text still packed, so the caller must look at the code before using the
    // data.
    expect(await mgr.getUserAllData("glr", "native", "u1")).toEqual({
      code: 7,
      data: { gamedata: { data: "LZ:AB" } },
    });
  });
});

describe("a record rebuilt after a bad local copy", () => {
  // The rebuilt record may hold almost nothing, and sending it would replace a good cloud copy.
  // The block applies to that record alone; the others go on uploading.
  it("is not uploaded over the cloud copy until a pull has answered", async () => {
    const corrupt = new Set(["gloamreach_game"]);
    const { http, mgr: guarded } = setup(
      { gloamreach_game: { co: 1 }, achit_vbq: { a: 1 }, rounddata_glr: { openid: "user123", token: TOKEN } },
      { corruptRecords: () => corrupt },
    );
    let pullOk = false;
    http.on("POST", `${BASE}/getuseralldataex/`, () =>
      pullOk ? jsonResponse({ code: 0, data: {} }) : new HttpError("down", "network"),
    );
    http.on("POST", `${BASE}/saveuserdataex/`, () => jsonResponse({ code: 0 }));
    const uploaded = () =>
      http.log.filter((r) => r.url.endsWith("/saveuserdataex/")).map((r) => body(r).datatype);

    // A failed pull says nothing about the cloud copy, so the block has to stay in place after it.
    await expect(guarded.getUserAllData("glr", "native", "user123")).rejects.toThrow();
    await guarded.saveAllUserData("glr", "native", "u", "user123");
    expect(uploaded()).not.toContain("gamedata");
    expect(uploaded()).toContain("achit");

    pullOk = true;
    // The answer carries no data at all, yet it lifts the block: what counts is that the cloud has
    // replied.
    await guarded.getUserAllData("glr", "native", "user123");
    // Empties the request log so that the last check sees only uploads made after the successful
    // pull.
    http.log.length = 0;
    await guarded.saveAllUserData("glr", "native", "u", "user123");
    expect(uploaded()).toContain("gamedata");
  });
});

describe("uploads held for the start-up pull", () => {
  // A failed pull has to release the uploads just like a successful one, otherwise a start without
  // a connection would stop saving to the cloud for the whole session.
  it.each([
    ["the pull answers", (done: { ok: () => void; fail: () => void }) => done.ok()],
    ["the pull fails", (done: { ok: () => void; fail: () => void }) => done.fail()],
  ])("every kind of upload waits until %s", async (_n, settle) => {
    const { http, mgr } = setup({
      gloamreach_game: { coin: 1 },
      rounddata_glr: { openid: "u1", token: TOKEN },
    });
    http.on("POST", BASE, () => jsonResponse({ code: 0 }));
    // These placeholders are replaced at once, because a promise runs its executor synchronously.
    // By the time settle is called, both point at the real resolver and rejecter.
    const done = { ok: () => {}, fail: () => {} };
    mgr.holdUploadsUntil(
      new Promise<void>((ok, fail) => {
        done.ok = ok;
        done.fail = () => fail(new Error("down"));
      }),
    );
    // Not awaited here, since these promises cannot finish before the hold is released and the
    // test would hang.
    const sent = Promise.all([
      mgr.saveAllUserData("glr", "native", "n", "u1"),
      mgr.syncDataImmediately("glr", "native", "n", "u1", "gloamreach_game"),
    ]);
    mgr.startAutoSync("glr", "native", "n", "u1");
    // Gives pending promise callbacks several turns, so an upload that ignored the hold would have
    // reached the log by now.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(http.log).toEqual([]);
    settle(done);
    await sent;
    // Two records from the full save, one from the single sync and two from the automatic pass:
    // each held upload is sent after the release, and none is dropped.
    await vi.waitFor(() => expect(http.log.length).toBe(2 + 1 + 2));
    mgr.stopAutoSync();
  });
});
