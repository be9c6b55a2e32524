/*
 * Checks how the server treats connections and settings that the game client would not produce.
 * Slow and malformed requests are written to a raw socket, because fetch sends only complete,
 * valid HTTP. The rate limit and cache headers are checked with fetch, each test on a server of
 * its own that it closes even when an expectation fails. The listening rules need no server: they
 * are decided from the settings alone.
 */
import net from "node:net";
import { afterAll, describe, expect, it } from "vitest";
import { listenRefusal, loadSettings } from "../../server/main";
import { DEV_APP_SECRET } from "../../src/platform/cloudSettings";
import { removeTempDirs, startServer } from "./helpers";

afterAll(removeTempDirs);

/** Sends raw bytes (optionally trickled) and resolves with everything the server wrote before closing. */
function rawExchange(url: string, head: string, trickle?: { every: number; bytes: number }): Promise<string> {
  const { hostname, port } = new URL(url);
  // Settles when the connection closes, not when an answer arrives, so a server that replies but
  // keeps the socket open makes the test time out.
  return new Promise((resolve, reject) => {
    const sock = net.connect(Number(port), hostname);
    let got = "";
    let timer: ReturnType<typeof setInterval> | null = null;
    sock.on("data", (d) => {
      got += d.toString("utf8");
    });
    sock.on("error", reject);
    sock.on("close", () => {
      // Close also follows an error, so the timer is stopped on both paths; the resolve after a
      // reject has no effect.
      if (timer) clearInterval(timer);
      resolve(got);
    });
    sock.write(head);
    if (trickle) {
      let sent = 0;
      timer = setInterval(() => {
        // Stops writing once the server has ended the connection or the byte budget is used up.
        if (sent++ < trickle.bytes && sock.writable) sock.write("x");
      }, trickle.every);
    }
  });
}

/**
 * The body starts four characters after the start of the blank line that ends the headers.
 */
const bodyOf = (raw: string) => JSON.parse(raw.slice(raw.indexOf("\r\n\r\n") + 4));

describe("connections and refusals", () => {
  // Neither request can ever complete. The first never sends the blank line after its headers. The
  // second announces 500 bytes but sends at most 401, the brace and 400 trickled ones.
  it.each([
    ["headers", "POST /saveuserdataex/ HTTP/1.1\r\nHost: a\r\nX-Slow: "],
    [
      "body",
      "POST /saveuserdataex/ HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{",
    ],
  ])("closes a client that trickles its %s, answering the refusal body", async (_n, head) => {
    const srv = await startServer({ headersTimeoutMs: 300, requestTimeoutMs: 600 });
    try {
      // One byte well inside any idle limit, for far longer than the request may take.
      const raw = await rawExchange(srv.url, head, { every: 100, bytes: 400 });
      expect(raw).toMatch(/^HTTP\/1\.1 408 /);
      expect(bodyOf(raw)).toEqual({ code: expect.any(Number), msg: expect.any(String) });
    } finally {
      await srv.close();
    }
  });

  it("answers a malformed request with the refusal body", async () => {
    const srv = await startServer();
    try {
      const raw = await rawExchange(srv.url, "NOT HTTP AT ALL\r\n\r\n");
      expect(raw).toMatch(/^HTTP\/1\.1 400 /);
      expect(bodyOf(raw)).toEqual({ code: 1, msg: expect.any(String) });
    } finally {
      await srv.close();
    }
  });

  it("counts the rate limit per address over all API routes together", async () => {
    const srv = await startServer({ rateMax: 3 });
    try {
      const codes: number[] = [];
      // Mixes routes so that no single one reaches three requests. The last is the first call to
      // its route and is refused all the same, so the count is shared.
      for (const p of ["/gettime", "/checktime", "/gettime", "/checktime", "/saveuserdataex/"]) {
        const res = await fetch(`${srv.url}${p}`, { method: p.startsWith("/save") ? "POST" : "GET" });
        codes.push(res.status);
        if (res.status === 429) expect(await res.json()).toEqual({ code: 7, msg: "rate limited" });
      }
      expect(codes).toEqual([200, 200, 200, 429, 429]);
    } finally {
      await srv.close();
    }
  });

  // The second path is /gettime with its last letter percent-encoded, and others carry a query: a
  // header chosen by comparing the raw URL would miss them.
  it.each(["/gettime", "/gettim%65", "/gettime?x=1", "/getuseralldataex/?v=1"])(
    "marks the answer to %s not to be cached",
    async (p) => {
      const srv = await startServer();
      try {
        const res = await fetch(`${srv.url}${p}`, { method: p.includes("data") ? "POST" : "GET" });
        // Makes sure the path reached a route. The POST carries no signed body, so success is not
        // required.
        expect(res.status).not.toBe(404);
        expect(res.headers.get("cache-control")).toBe("no-store");
      } finally {
        await srv.close();
      }
    },
  );

  // The columns are host, secret, proxy trust and whether listening is refused. The development
  // secret passes only on a loopback host without a proxy; another secret passes in each case
  // listed.
  it.each([
    ["the development secret on loopback", "127.0.0.1", DEV_APP_SECRET, false, false],
    ["the development secret on ::1", "::1", DEV_APP_SECRET, false, false],
    ["the development secret on every address", "0.0.0.0", DEV_APP_SECRET, false, true],
    ["the development secret on a public address", "203.0.113.5", DEV_APP_SECRET, false, true],
    ["a real secret on every address", "0.0.0.0", "Zq9+/realSecretForTestsOnly12345", false, false],
    // Behind a proxy even a loopback listener is reachable from elsewhere.
    ["the development secret on loopback behind a proxy", "127.0.0.1", DEV_APP_SECRET, true, true],
    ["the development secret on ::1 behind a proxy", "::1", DEV_APP_SECRET, true, true],
    [
      "a real secret on loopback behind a proxy",
      "127.0.0.1",
      "Zq9+/realSecretForTestsOnly12345",
      true,
      false,
    ],
  ])("refuses to listen with %s: %s", (_n, host, secret, trustProxy, refused) => {
    expect(listenRefusal({ host, secret, trustProxy }) !== null).toBe(refused);
  });

  // Runs the same rule on settings loaded from the environment. Trusting a proxy without setting a
  // secret is refused, so leaving the secret out does not get round the rule, while the plain
  // defaults may listen.
  it.each([
    [{ GLR_TRUST_PROXY: "on" }, true],
    [{ GLR_TRUST_PROXY: "on", GLR_SECRET: "Zq9+/realSecretForTestsOnly12345" }, false],
    [{}, false],
  ])("settings read from %j are refused: %s", (env, refused) => {
    expect(listenRefusal(loadSettings(env)) !== null).toBe(refused);
  });
});
