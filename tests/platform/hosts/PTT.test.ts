/*
 * Drives the `PTT` adapter and the openid exchange against an in-memory host and a scripted HTTP
 * client. A login runs from the host's code through the exchange to an openid, with stored and
 * random ids as fallbacks, and the tests check that the answer, the adapter and the storage agree
 * on it. The video tests raise closes and errors by hand on the fake ad objects. Host and server
 * answer asynchronously, so most tests call `settle()` before they look at the handlers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { UserInfo } from "../../../src/core/Platform";
import {
  configureSys,
  FakeHttpClient,
  HttpError,
  type HttpResponse,
  jsonResponse,
  type Sys,
} from "../../../src/engine/sys";
import { OPENID_FLAG } from "../../../src/platform/hosts/hostStorage";
import { getOpenIDFromBackend } from "../../../src/platform/hosts/openidExchange";
import { PTT } from "../../../src/platform/hosts/PTT";
import { type FakeHostOptions, fakeHost } from "./fakeHost";

const BASE = "http://server.test";
const EXCHANGE = `${BASE}/douyingetopenid/`;
/**
 * The stored `openid_OLDOLDOLDOLDOLDO` below fits this pattern too, with 16 characters after the
 * underscore, so it stands for an id made up earlier.
 */
const RANDOM = /^openid_[A-Za-z0-9]{16}$/;
/**
 * A zero timer fires after the queued promise callbacks have run, so chained answers of the fake
 * host are in by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let http: FakeHttpClient;
let prev: Partial<Sys>;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  http = new FakeHttpClient();
  // `configureSys` hands back the settings it replaced; `afterEach` puts them back so no fake
  // client leaks into the next test. A new client each time also keeps `http.log` to one test's
  // requests.
  prev = configureSys({ http });
});
afterEach(() => {
  configureSys(prev);
  vi.restoreAllMocks();
});

function douyin(o: FakeHostOptions = {}, stored: Record<string, string> = {}) {
  const f = fakeHost(o);
  // Storage is filled before the adapter is constructed, so the values are there whenever it first
  // reads them.
  for (const [k, v] of Object.entries(stored)) f.storage.set(k, v);
  return { f, ptt: new PTT(f.host, { serverBase: () => BASE }) };
}

const flag = (id: string) => JSON.stringify({ openid: id });

describe("Douyin login", () => {
  type Case = {
    name: string;
    host?: FakeHostOptions;
    exchange?: HttpResponse | HttpError;
    stored?: Record<string, string>;
    /**
     * False passes `undefined` as the success handler, which sends a failed host login to `fail`.
     */
    withOk?: boolean;
    /** The openid answered; RANDOM for a made-up one. */
    openid: string | RegExp;
    /** Whether our server was asked. */
    asked: boolean;
    /**
     * The handler that must be called, exactly once; the other one must stay silent.
     */
    via: "ok" | "fail";
  };
  const cases: Case[] = [
    {
      name: "code exchanged",
      exchange: jsonResponse({ code: 0, data: { openid: "dev_real" } }),
      openid: "dev_real",
      asked: true,
      via: "ok",
    },
    {
      name: "exchanged id replaces a made-up one",
      stored: { [OPENID_FLAG]: flag("openid_OLDOLDOLDOLDOLDO") },
      exchange: jsonResponse({ code: 0, data: { openid: "dev_real" } }),
      openid: "dev_real",
      asked: true,
      via: "ok",
    },
    { name: "no code, nothing stored", host: { login: {} }, openid: RANDOM, asked: false, via: "ok" },
    {
      name: "reply without data",
      exchange: jsonResponse({ code: 0 }),
      openid: RANDOM,
      asked: true,
      via: "ok",
    },
    {
      name: "status 500, the flag's id kept",
      stored: { [OPENID_FLAG]: flag("dev_known") },
      exchange: { status: 500, headers: {}, text: "" },
      openid: "dev_known",
      asked: true,
      via: "ok",
    },
    {
      name: "network down, the identity record's id kept over the flag",
      stored: { rounddata_glr1: JSON.stringify({ openid: "dev_record" }), [OPENID_FLAG]: flag("dev_flag") },
      exchange: new HttpError("down", "network"),
      openid: "dev_record",
      asked: true,
      via: "ok",
    },
    {
      name: "host login fails, ok given",
      host: { login: { fail: { errMsg: "login:fail" } } },
      stored: { [OPENID_FLAG]: flag("dev_known") },
      openid: "dev_known",
      asked: false,
      via: "ok",
    },
    {
      name: "host login fails, no ok handler",
      host: { login: { fail: { errMsg: "login:fail" } } },
      withOk: false,
      openid: RANDOM,
      asked: false,
      via: "fail",
    },
  ];

  it.each(cases)("$name", async (c) => {
    // Cases without a reply register no route; they are the ones where the server must not be
    // asked. The local `ex` keeps the narrowed type inside the callback, where `c.exchange` could
    // be undefined again for the compiler.
    if (c.exchange) {
      const ex = c.exchange;
      http.on("POST", EXCHANGE, () => ex);
    }
    const { f, ptt } = douyin(c.host, c.stored);
    const ok = vi.fn<(u: UserInfo) => void>();
    const fail = vi.fn();
    ptt.loginOnly(c.withOk === false ? undefined : ok, fail);
    await settle();
    // Even the `fail` handler receives a full user info, so the checks below hold for both
    // outcomes.
    const answered = c.via === "ok" ? ok : fail;
    const other = c.via === "ok" ? fail : ok;
    expect(answered).toHaveBeenCalledOnce();
    expect(other).not.toHaveBeenCalled();
    const info = answered.mock.calls[0]?.[0] as UserInfo;
    // `toMatch` looks for a string as a substring and for a RegExp as a pattern, so fixed and
    // random ids share this line.
    expect(info.openid).toMatch(c.openid);
    expect(info.nickName).toMatch(/^游客\d{6}$/);
    // The id answered, the one the adapter holds and the one in the flag must be the same. With
    // the network down, `dev_record` wins over `dev_flag`, and the flag is then rewritten to
    // `dev_record`.
    expect(ptt.getOpenId()).toBe(info.openid);
    expect(JSON.parse(f.storage.get(OPENID_FLAG) ?? "{}")).toEqual({ openid: info.openid });
    expect(http.log.length > 0).toBe(c.asked);
  });

  it("sends both codes to the exchange as JSON, without a signature", async () => {
    http.on("POST", EXCHANGE, () => jsonResponse({ code: 0, data: { openid: "x" } }));
    douyin().ptt.loginOnly(() => {});
    await settle();
    const req = http.log[0];
    expect(req?.headers).toEqual({ "Content-Type": "application/json" });
    // The host's `anonymousCode` travels under the all-lowercase key `anonymouscode`.
    expect(JSON.parse(req?.body ?? "")).toEqual({ code: "code-1", anonymouscode: "anon-1" });
    expect(req?.timeoutMs).toBe(10000);
  });

  it("a random id, once made, is reused by the next launch's failed exchange", async () => {
    // An empty login reply carries no code, so the first launch has to make an id up. The second
    // adapter shares only the host with the first, so an equal id must have come through storage.
    const { f, ptt } = douyin({ login: {} });
    ptt.loginOnly(() => {});
    await settle();
    const first = ptt.getOpenId();
    const again = new PTT(f.host, { serverBase: () => BASE });
    again.loginOnly(() => {});
    await settle();
    expect(again.getOpenId()).toBe(first);
  });

  it("answers 游客 as the user name before any login", () => {
    // The six digits seen in the login cases are absent here.
    expect(douyin().ptt.userName()).toBe("游客");
  });
});

describe("openid exchange failures", () => {
  // Each way the exchange can go wrong ends in one text for the `fail` handler. A server message
  // is passed on when there is one, otherwise a fixed text is used. The JSON row matches only the
  // start, because the parser's own message differs between engines.
  it.each([
    ["reply code not 0 with a message", jsonResponse({ code: 3, msg: "bad code" }), "bad code"],
    ["reply code not 0", jsonResponse({ code: 3 }), "获取openid失败"],
    ["not JSON", { status: 200, headers: {}, text: "<html>" }, /^解析响应失败: /],
    ["status 500", { status: 500, headers: {}, text: "" }, "请求失败，状态码: 500"],
    ["network", new HttpError("x", "network"), "网络请求失败"],
    ["time-out", new HttpError("x", "timeout"), "请求超时"],
  ] as const)("%s", async (_n, reply, msg) => {
    http.on("POST", EXCHANGE, () => reply as HttpResponse | HttpError);
    const ok = vi.fn();
    const fail = vi.fn();
    getOpenIDFromBackend(BASE, "/douyingetopenid/", "c", undefined, ok, fail);
    await settle();
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledOnce();
    expect(fail.mock.calls[0]?.[0]).toMatch(msg);
  });
});

describe("Douyin rewarded video", () => {
  it.each([
    ["watched to the end", { isEnded: true }, "ended"],
    ["closed by the host without a result", undefined, "ended"],
    ["closed early", { isEnded: false }, "notEnded"],
  ] as const)("%s", (_n, res, want) => {
    const { f, ptt } = douyin();
    const ended = vi.fn();
    const notEnded = vi.fn();
    // The same spy is the fourth and the fifth argument, so a count of 1 also rules out that both
    // handlers fire for one close.
    ptt.createVideoAd("unit", undefined, ended, notEnded, notEnded);
    ptt.videoShow();
    const ad = f.ads[0];
    // Only an explicit `isEnded: false` counts as closed early; a close without a result still
    // earns the reward.
    ad?.finish(res);
    expect(ended).toHaveBeenCalledTimes(want === "ended" ? 1 : 0);
    expect(notEnded).toHaveBeenCalledTimes(want === "notEnded" ? 1 : 0);
    expect(ad?.destroyed).toBe(true);
  });

  it("a show the host refuses answers not ended, once per show, and the next video plays", async () => {
    const { f, ptt } = douyin();
    const ended = vi.fn();
    const notEnded = vi.fn();
    ptt.createVideoAd("unit", undefined, ended, notEnded, notEnded);
    const first = f.ads[0];
    // One refused show is enough for a not-ended answer here. A second try would succeed on this
    // ad and leave the count at 0.
    if (first) first.failShows = 1;
    ptt.videoShow();
    await settle();
    expect([ended.mock.calls.length, notEnded.mock.calls.length]).toEqual([0, 1]);
    ptt.createVideoAd("unit", undefined, ended, notEnded, notEnded);
    ptt.videoShow();
    await settle();
    // The second ad object exists only if a new one was made after the refusal. The counts run on
    // from before: [0, 1] becomes [1, 1].
    f.ads[1]?.finish({ isEnded: true });
    expect([ended.mock.calls.length, notEnded.mock.calls.length]).toEqual([1, 1]);
  });

  it("a load error answers the cancel handler; each video gets a new ad object", () => {
    const { f, ptt } = douyin();
    const cancel = vi.fn();
    ptt.createVideoAd("unit", undefined, () => {}, cancel, cancel);
    // The error is raised before any show, so a video that never loads still releases the waiting
    // caller.
    f.ads[0]?.fail();
    expect(cancel).toHaveBeenCalledOnce();
    ptt.createVideoAd("unit", undefined, () => {}, cancel, cancel);
    expect(f.ads).toHaveLength(2);
  });
});

describe("Douyin sidebar and shortcut checks", () => {
  it("passes the host's answers on, and a failure to fail only", async () => {
    const { f, ptt } = douyin({ sidebar: true, shortcut: { exist: true, needupdate: false } });
    const seen: unknown[] = [];
    ptt.checkScene((r) => seen.push(r));
    ptt.checkShortcut((r) => seen.push(r));
    await settle();
    // The replies arrive unchanged: the sidebar's as `isExist`, the shortcut's still wrapped in
    // `status`.
    expect(seen).toEqual([{ isExist: true }, { status: { exist: true, needupdate: false } }]);
    expect(f.calls).toContain("checkScene sidebar");
    const failing = douyin({ sidebar: "fail", shortcut: "fail", addShortcut: "fail" }).ptt;
    const ok = vi.fn();
    const fail = vi.fn();
    failing.checkScene(ok, fail);
    failing.checkShortcut(ok, fail);
    failing.addShortCut(ok, fail);
    await settle();
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(3);
    // Answers come in the order of the calls, so the third failure belongs to `addShortCut`, and
    // the host's error object reaches the caller as it is.
    expect(fail.mock.calls[2]?.[0]).toEqual({ errMsg: "addShortcut:fail auth deny" });
  });
});
