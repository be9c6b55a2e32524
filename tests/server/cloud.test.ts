/*
 * Drives the real client code against a running server and checks both the replies and the rows
 * left in storage. The first tests share one server with small size limits, and each takes fresh
 * openids so that its rows don't mix with another's. Requests pass through a wire that records
 * them and can alter them after signing, which is how changed, malformed and replayed requests are
 * made. Tests that need other settings, a restart or a captured log start a server of their own
 * and close it themselves.
 */
import { createHash } from "node:crypto";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { parsePublicTime } from "../../src/core/HTTPTimeManager";
import { DEV_APP_SECRET } from "../../src/platform/cloudSettings";
import { autoCompress } from "../../src/platform/lz";
import { device, removeTempDirs, startServer, storedRows, type TestServer } from "./helpers";

/**
 * Keys are the device's storage names, which differ from the server's data types: gloamreach_game
 * is uploaded as gamedata, checkin_glr as checkindata. The thirty items in iv repeat themselves (i
 * = 25 gives equipId 1001 again, as i = 0 did), which gives the compressor something to shorten.
 * The name mixes CJK with an emoji outside the basic plane to test exact text transport.
 */
const sixRecords = (openid: string) => ({
  gloamreach_game: {
    cn: 1234.5,
    iv: Array.from({ length: 30 }, (_, i) => ({ equipId: 1001 + (i % 25), rareLv: i % 4, affixDataAry: [] })),
  },
  rounddata_glr: { round: 1, newUser: 1, openid, userName: "勇者🐉", token: "" },
  geniusdata_glr: { list: [{ lv: 2, act: 1 }] },
  achit_vbq: { a1: 3, a2: 1 },
  affection_data: { aurelia: 55, eveline: 0 },
  checkin_glr: { day: 3, last: 20270101 },
});

let server: TestServer;
let n = 0;
/**
 * The counter keeps two ids apart when they are made within the same millisecond.
 */
const nextId = () => `user${Date.now().toString(36)}${n++}`;

beforeAll(async () => {
  // The limits are set apart on purpose: a text can exceed the 16384 allowed for data and still
  // fit in a body of 65536, so each refusal can be provoked alone.
  server = await startServer({ bodyLimit: 64 * 1024, dataLimit: 16 * 1024 });
});
afterAll(async () => {
  // Closed before the directories go, since the server keeps its data in one of them.
  await server.close();
  removeTempDirs();
});
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A device with the six records of a fresh identity (its token made on first use). */
function playerDevice(openid = nextId()) {
  const recs = sixRecords(openid);
  const { token: _t, ...identity } = recs.rounddata_glr;
  const d = device(server, { ...recs, rounddata_glr: identity });
  return { ...d, openid, recs };
}

describe("save and pull against the server", () => {
  it("uploads every record and pulls each back exactly", async () => {
    const p = playerDevice();
    await p.mgr.saveAllUserData("glr", "native", "勇者🐉", p.openid);
    // Read only after the save, because the client creates the token during its first request.
    const token = (p.load("rounddata_glr") as { token: string }).token;
    const reply = await p.mgr.getUserAllData("glr", "native", p.openid);
    expect(reply.code).toBe(0);
    const data = reply.data as Record<string, { data: string }>;
    expect(Object.keys(data).sort()).toEqual(
      ["achit", "affection", "checkindata", "gamedata", "geniusdata", "rounddata"].sort(),
    );
    expect(JSON.parse(data.gamedata.data)).toEqual(p.recs.gloamreach_game);
    expect(JSON.parse(data.checkindata.data)).toEqual(p.recs.checkin_glr);
    // Compared with the device's current record instead of the initial one, which still has an
    // empty token.
    expect(JSON.parse(data.rounddata.data)).toEqual(p.load("rounddata_glr"));

    // The rows show what the replies hide. The game record is kept in its packed form, though the
    // pull above returned plain JSON. The round record is kept without the token, though the
    // pulled copy has it, so it is put back on the way to the caller.
    const rows = storedRows(server.dataDir, p.openid);
    expect(rows.records.find((r) => r.datatype === "gamedata")?.data.startsWith("LZ:")).toBe(true);
    expect(rows.records.find((r) => r.datatype === "rounddata")?.data).not.toContain(token);
    expect(rows.identities).toHaveLength(1);
    // The identity row holds the raw SHA-256 digest, not the token, so it is compared as bytes.
    expect(rows.identities[0].token_hash.equals(createHash("sha256").update(token).digest())).toBe(true);
  });

  it("pulls everything into a fresh profile that holds only the identity", async () => {
    const p = playerDevice();
    await p.mgr.saveAllUserData("glr", "TT", "n", p.openid);
    // Copies the round record with its token. With the openid alone the client would make a new
    // token and be refused, as the test of a second token shows.
    const fresh = device(server, { rounddata_glr: p.load("rounddata_glr") });
    // Proves the profile has no game record of its own, so the one in the reply must come from the
    // server.
    expect(fresh.load("gloamreach_game")).toBeNull();
    const reply = await fresh.mgr.getUserAllData("glr", "TT", p.openid);
    const data = reply.data as Record<string, { data: string }>;
    expect(Object.keys(data)).toHaveLength(6);
    expect(JSON.parse(data.gamedata.data)).toEqual(p.recs.gloamreach_game);
    expect(JSON.parse(data.affection.data)).toEqual(p.recs.affection_data);
  });

  it("keeps identities apart by game, platform and openid", async () => {
    const p = playerDevice();
    await p.mgr.saveAllUserData("glr", "native", "n", p.openid);
    const other = await p.mgr.getUserAllData("glr", "WX", p.openid);
    // An identity without rows gets a success with an empty object, not an error, so a client
    // can't take a first launch for a failure.
    expect(other).toEqual({ code: 0, data: {} });
  });

  it("answers a single record from the endpoint the game does not call", async () => {
    const p = playerDevice();
    await p.mgr.saveAllUserData("glr", "native", "n", p.openid);
    const reply = await p.mgr.httpRequest(
      `${server.url}/getuserdataex/`,
      { gamename: "glr", platform: "native", openid: p.openid, datatype: "achit" },
      ["gamename", "platform", "openid", "datatype"],
    );
    // Here data is the one record itself, not a map keyed by data type as in the full pull.
    expect(JSON.parse((reply.data as { data: string }).data)).toEqual(p.recs.achit_vbq);
  });
});

describe("refused requests store nothing", () => {
  /** Saves one record from a fresh identity after `arrange` and expects a refusal. */
  async function refusedSave(
    arrange: (p: ReturnType<typeof playerDevice>) => void,
    status: number,
    data = '{"coin":1}',
    fields: { gamename?: string; platform?: string; datatype?: string; openid?: string } = {},
  ) {
    // An undefined openid triggers the default parameter, so the player gets a new id and the
    // empty tables checked below can't be due to, or spoiled by, other tests.
    const p = playerDevice(fields.openid);
    // Must run before the save, because it changes the wire or the clock skew that the request is
    // sent with.
    arrange(p);
    const save = p.mgr.saveUserData(
      fields.gamename ?? "glr",
      fields.platform ?? "native",
      "n",
      p.openid,
      fields.datatype ?? "gamedata",
      data,
    );
    await expect(save).rejects.toThrow(`状态码: ${status}`);
    const rows = storedRows(server.dataDir, p.openid);
    expect(rows.records).toEqual([]);
    // The identity table counts as well: a refused first request must not bind the openid to its
    // token, or the rightful player could be locked out.
    expect(rows.identities).toEqual([]);
  }

  const changeBody = (p: ReturnType<typeof playerDevice>, edit: (b: Record<string, string>) => void) => {
    // Only the body is replaced. The headers stay as they were, so the signature still belongs to
    // the unedited text.
    p.wire.tamper = (r) => {
      const b = JSON.parse(r.body ?? "{}");
      edit(b);
      return { ...r, body: JSON.stringify(b) };
    };
  };

  // The status tells the kind of failure: 401 when a well-formed request fails authentication, 400
  // when its form is wrong, 415 for the content type. A signature in capitals therefore counts as
  // badly formed, not as a mismatch. The skews of 301 s lie one second outside the window whose
  // edge is tested further down.
  it.each([
    [
      "a data text changed after signing",
      (p: ReturnType<typeof playerDevice>) => changeBody(p, (b) => (b.data += " ")),
      401,
    ],
    [
      "a data type changed after signing",
      (p: ReturnType<typeof playerDevice>) => changeBody(p, (b) => (b.datatype = "achit")),
      401,
    ],
    [
      "a signature in capitals",
      (p: ReturnType<typeof playerDevice>) =>
        (p.wire.tamper = (r) => ({
          ...r,
          headers: { ...r.headers, "X-Signature": r.headers?.["X-Signature"].toUpperCase() ?? "" },
        })),
      400,
    ],
    ["a timestamp 301 s behind", (p: ReturnType<typeof playerDevice>) => (p.state.skewSec = -301), 401],
    ["a timestamp 301 s ahead", (p: ReturnType<typeof playerDevice>) => (p.state.skewSec = 301), 401],
    [
      "no token",
      (p: ReturnType<typeof playerDevice>) =>
        (p.wire.tamper = (r) => {
          // Takes out the one header and passes the rest on, so the missing token is the sole
          // difference.
          const { "X-Token": _t, ...headers } = r.headers ?? {};
          return { ...r, headers };
        }),
      401,
    ],
    [
      "malformed JSON",
      (p: ReturnType<typeof playerDevice>) =>
        (p.wire.tamper = (r) => ({ ...r, body: (r.body ?? "").slice(0, -1) })),
      400,
    ],
    [
      "a body that is not JSON",
      (p: ReturnType<typeof playerDevice>) =>
        (p.wire.tamper = (r) => ({ ...r, headers: { ...r.headers, "Content-Type": "text/plain" } })),
      415,
    ],
  ])("refuses %s", async (_name, arrange, status) => {
    await refusedSave(arrange, status);
  });

  it("refuses a client signing with another secret", async () => {
    const openid = nextId();
    const other = device(server, { rounddata_glr: { openid } }, "Zz9+/Zz9+/Zz9+/Zz9+/Zz9+/Zz9+/Z");
    await expect(other.mgr.saveUserData("glr", "native", "n", openid, "achit", "{}")).rejects.toThrow(
      "状态码: 401",
    );
    expect(storedRows(server.dataDir, openid)).toEqual({ records: [], identities: [] });
  });

  it("accepts a timestamp exactly 300 s off in either direction", async () => {
    // Together with the refusals at 301 this fixes the window as inclusive: 300 passes, 301 does
    // not. A new player for each direction keeps the expected row count at one.
    for (const skew of [-300, 300]) {
      const p = playerDevice();
      p.state.skewSec = skew;
      await p.mgr.saveUserData("glr", "native", "n", p.openid, "achit", "{}");
      expect(storedRows(server.dataDir, p.openid).records).toHaveLength(1);
    }
  });

  // These fields go through the normal client and are signed as they stand, so the refusal comes
  // from their values and not from a broken signature. The overlong openid has 129 characters, one
  // more than the 128 in the pattern checked for exchanged openids below.
  it.each([
    ["an unknown game name", { gamename: "other" }],
    ["an unknown platform", { platform: "PC" }],
    ["an unknown data type", { datatype: "gamedata2" }],
    ["an openid with other characters", { openid: "user 1'--" }],
    ["an openid that is too long", { openid: "u".repeat(129) }],
  ])("refuses %s", async (_name, fields) => {
    await refusedSave(() => {}, 400, '{"coin":1}', fields);
  });

  // The escape is a high surrogate without its low half. JSON can carry it as an escape, but UTF-8
  // has no encoding for it, and an ordinary conversion would replace it with U+FFFD.
  it("refuses a data text with an unpaired surrogate, which could not be stored exactly", async () => {
    await refusedSave(() => {}, 400, '{"n":"a\ud800b"}');
  });

  /** A text sent plain at full length: CJK characters do not fit the LZ form (three bytes each as UTF-8). */
  const unpackable = (chars: number) => {
    const t = `{"n":"${"龍".repeat(chars)}"}`;
    // Guards the size arithmetic of the next two tests: if packing ever shortened this text, it
    // could slip under the limits and they would test nothing.
    expect(autoCompress(t) === t).toBe(true);
    return t;
  };

  it("refuses a body over the size limit before reading it", async () => {
    // 30720 characters at three bytes are 92160 bytes, well over the 65536 of the body limit.
    await refusedSave(() => {}, 413, unpackable(30 * 1024));
  });

  it("refuses a data text over its own limit inside an allowed body", async () => {
    // 17408 characters make about 52 KB, which fits the body limit but exceeds 16384 whether
    // characters or bytes are counted. The answer is 400 here, since 413 is for the body as a
    // whole.
    await refusedSave(() => {}, 400, unpackable(17 * 1024));
  });

  it("refuses a second token for an identity, leaving its records as they were", async () => {
    const p = playerDevice();
    await p.mgr.saveAllUserData("glr", "native", "n", p.openid);
    const before = storedRows(server.dataDir, p.openid);
    // Knows the openid but has no token, so its client makes one that differs from the token bound
    // by the first save. Reading is refused just like writing.
    const intruder = device(server, { rounddata_glr: { openid: p.openid }, gloamreach_game: { cn: 1 } });
    await expect(
      intruder.mgr.saveUserData("glr", "native", "x", p.openid, "gamedata", '{"cn":1}'),
    ).rejects.toThrow("状态码: 403");
    await expect(intruder.mgr.getUserAllData("glr", "native", p.openid)).rejects.toThrow("状态码: 403");
    expect(storedRows(server.dataDir, p.openid)).toEqual(before);
  });

  it("refuses a replayed upload, so an old save cannot overwrite a newer one", async () => {
    const p = playerDevice();
    await p.mgr.saveUserData("glr", "native", "n", p.openid, "gamedata", '{"cn":1}');
    // Keeps the whole signed request, headers included, to be sent again unchanged.
    const old = p.wire.sent[p.wire.sent.length - 1];
    await p.mgr.saveUserData("glr", "native", "n", p.openid, "gamedata", '{"cn":2}');
    // Goes to the inner transport directly, past the client, so a refusal arrives as a plain
    // status instead of a rejected promise.
    const replay = await p.wire.inner.request(old);
    expect(replay.status).toBe(409);
    // The second save must survive; an accepted replay would have put cn back to 1.
    expect(storedRows(server.dataDir, p.openid).records).toEqual([
      { datatype: "gamedata", data: '{"cn":2}' },
    ]);
  });
});

describe("requests answered together", () => {
  // Mixes good and refused requests for two identities in one burst, to show that refusing one
  // neither undoes its neighbours nor lets its own data through.
  it("undoes only the refused ones when saves arrive at once", async () => {
    const p = playerDevice();
    await p.mgr.saveUserData("glr", "native", "n", p.openid, "gamedata", '{"v":1}');
    const old = p.wire.sent[p.wire.sent.length - 1];
    const q = playerDevice();
    const intruder = device(server, { rounddata_glr: { openid: p.openid } });
    const results = await Promise.allSettled([
      p.mgr.saveUserData("glr", "native", "n", p.openid, "achit", '{"v":2}'),
      p.wire.inner.request(old).then((r) => r.status),
      intruder.mgr.saveUserData("glr", "native", "n", p.openid, "gamedata", '{"v":3}'),
      q.mgr.saveUserData("glr", "native", "n", q.openid, "gamedata", '{"v":4}'),
      ...Array.from({ length: 6 }, (_, i) =>
        q.mgr.saveUserData("glr", "native", "n", q.openid, "achit", `{"i":${i}}`),
      ),
    ]);
    // The replay at index 1 counts as fulfilled because the inner transport reports its 409 as a
    // value; the token mismatch at index 2 goes through the client and rejects. The last seven are
    // the one gamedata and six achit saves of q.
    expect(results.map((r) => r.status)).toEqual([
      "fulfilled",
      "fulfilled",
      "rejected",
      ...Array(7).fill("fulfilled"),
    ]);
    expect((results[1] as PromiseFulfilledResult<number>).value).toBe(409);
    expect(storedRows(server.dataDir, p.openid).records).toEqual([
      { datatype: "achit", data: '{"v":2}' },
      { datatype: "gamedata", data: '{"v":1}' },
    ]);
    // Six saves of the same type end in a single row. Which of them came last is not fixed, so
    // only the data types are compared.
    expect(storedRows(server.dataDir, q.openid).records.map((r) => r.datatype)).toEqual([
      "achit",
      "gamedata",
    ]);
  });
});

describe("other routes", () => {
  it("tells the time in both reply forms the clock reads", async () => {
    const t = Math.floor(server.clock.ms / 1000);
    const own = await fetch(`${server.url}/gettime`);
    expect(await own.json()).toMatchObject({ t });
    const pub = await fetch(`${server.url}/checktime?otype=json`);
    // Read with the game's own parser, so the reply form is tested against the code that has to
    // understand it.
    expect(parsePublicTime(await pub.text())).toBe(t);
  });

  it("allows the configured origins with the custom headers, and no others", async () => {
    // Imitates the request a browser sends by itself before a cross-origin POST with custom
    // headers.
    const preflight = (origin: string) =>
      fetch(`${server.url}/saveuserdataex/`, {
        method: "OPTIONS",
        headers: {
          Origin: origin,
          "Access-Control-Request-Method": "POST",
          "Access-Control-Request-Headers": "content-type,x-timestamp,x-nonce,x-signature,x-token",
        },
      });
    const ok = await preflight("http://localhost:5173");
    expect(ok.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
    expect(ok.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("x-token");
    const other = await preflight("http://evil.example");
    // Without this header the browser withholds the call, so its absence is the refusal, whatever
    // the status.
    expect(other.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("keeps the openid exchange off unless it is turned on", async () => {
    const post = (url: string) =>
      fetch(`${url}/douyingetopenid/`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ code: "login-code-1" }),
      });
    expect((await post(server.url)).status).toBe(404);
    const dev = await startServer({ openidStandIn: true });
    try {
      const a = (await (await post(dev.url)).json()) as { code: number; data: { openid: string } };
      const b = (await (await post(dev.url)).json()) as { code: number; data: { openid: string } };
      expect(a.code).toBe(0);
      expect(a.data.openid).toMatch(/^[A-Za-z0-9_-]{8,128}$/);
      // The same login code must give the same openid, or a returning player would become a new
      // identity.
      expect(b.data.openid).toBe(a.data.openid);
    } finally {
      await dev.close();
    }
  });

  it("limits the requests of one address", async () => {
    // A server of its own, so that using up three requests does not affect the tests on the shared
    // one.
    const tight = await startServer({ rateMax: 3, rateWindowMs: 60000 });
    try {
      const codes: number[] = [];
      // Awaited one by one, which makes the order of the codes certain: the fourth and fifth
      // exceed the limit.
      for (let i = 0; i < 5; i++) codes.push((await fetch(`${tight.url}/gettime`)).status);
      expect(codes).toEqual([200, 200, 200, 429, 429]);
    } finally {
      await tight.close();
    }
  });

  it("still refuses a replay after a restart on the same data", async () => {
    const first = await startServer();
    const p = device(first, { rounddata_glr: { openid: "restartuser1" } });
    await p.mgr.saveUserData("glr", "native", "n", "restartuser1", "achit", '{"a":1}');
    const sent = p.wire.sent[0];
    await first.close();
    // Started on the first server's directory. A record of used requests held only in memory would
    // be lost here and the replay would pass.
    const second = await startServer({}, first.dataDir);
    try {
      // The new server has its own address, so only the URL is adapted; body and signed headers
      // stay the same.
      const url = sent.url.replace(first.url, second.url);
      const res = await p.wire.inner.request({ ...sent, url });
      expect(res.status).toBe(409);
    } finally {
      await second.close();
    }
  });

  it("never writes the secret, a token, an openid or a data text to its log", async () => {
    const lines: string[] = [];
    // Captures the log at debug level, where a leak would be most likely to show.
    const logged = await startServer({ logLevel: "debug" }, undefined, {
      write: (l: string) => lines.push(l),
    });
    try {
      const openid = "loguser1234567";
      const p = device(logged, { rounddata_glr: { openid } });
      const data = '{"secretField":"do-not-log-me"}';
      await p.mgr.saveUserData("glr", "native", "n", openid, "gamedata", data);
      // Provokes one refusal of each kind, since error paths may log other things than a success:
      // an edited text gives 401, and a stray character after the JSON gives 400.
      p.wire.tamper = (r) => ({ ...r, body: (r.body ?? "").replace("do-not", "do-NOT") });
      await expect(p.mgr.saveUserData("glr", "native", "n", openid, "gamedata", data)).rejects.toThrow("401");
      p.wire.tamper = (r) => ({ ...r, body: `${r.body}x` });
      await expect(p.mgr.saveUserData("glr", "native", "n", openid, "gamedata", data)).rejects.toThrow("400");
      const token = (p.load("rounddata_glr") as { token: string }).token;
      const all = lines.join("");
      // Shows first that both outcomes were logged; otherwise an empty log would satisfy the
      // checks below. The fragment log-me occurs in the original and the edited text alike, so it
      // covers both.
      expect(all).toContain('"msg":"saved"');
      expect(all).toContain('"msg":"refused"');
      for (const secret of [DEV_APP_SECRET, token, "log-me", openid]) expect(all).not.toContain(secret);
    } finally {
      await logged.close();
    }
  });
});
