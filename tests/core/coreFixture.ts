import { vi } from "vitest";
import { HTTPTimeManager } from "../../src/core/HTTPTimeManager";
import { configureCoreSettings } from "../../src/core/settings";
import { FakeTimers } from "../../src/core/timers";
import {
  configureSys,
  EnginePlatform,
  FakeClock,
  FakeHttpClient,
  type HttpRequest,
  hostInfo,
  MemoryStorage,
  type Sys,
} from "../../src/engine/sys";
import { resetWorld } from "../world";

export const PUBLIC_BASE = "http://time.test";
export const SERVER_BASE = "http://server.test";
export const PUBLIC_URL = `${PUBLIC_BASE}/checktime?otype=json`;
export const SERVER_URL = `${SERVER_BASE}/gettime`;

/** A public-endpoint reply body for a time in ms. */
export function publicBody(ms: number): string {
  return `QZOutputJson={"t":"${Math.floor(ms / 1000)}"};`;
}

export interface CoreWorld {
  clock: FakeClock;
  storage: MemoryStorage;
  http: FakeHttpClient;
  timers: FakeTimers;
  /** Network time minus device time that the fake endpoints answer, in ms; null makes them fail. */
  net: { offset: number | null };
  restore(): void;
}

const live: CoreWorld[] = [];

/** Puts back every world set up so far; for afterEach. */
export function restoreAll(): void {
  while (live.length > 0) live.pop()?.restore();
}

/** A fresh world on a fake device clock, storage, HTTP and timers; the time endpoints answer device time plus `net.offset`. */
export function setupCore(
  opts: { platform?: EnginePlatform; start?: number; net?: number | null; routes?: boolean } = {},
): CoreWorld {
  const clock = new FakeClock(opts.start ?? new Date(2027, 2, 10, 12, 0, 0).getTime());
  const storage = new MemoryStorage();
  const http = new FakeHttpClient();
  const net = { offset: opts.net === undefined ? null : opts.net };
  const answer = (body: (ms: number) => string) => (_r: HttpRequest) =>
    net.offset === null
      ? { status: 503, headers: {}, text: "" }
      : { status: 200, headers: {}, text: body(clock.now() + net.offset) };
  if (opts.routes !== false) {
    http.on("GET", PUBLIC_URL, answer(publicBody));
    http.on(
      "GET",
      SERVER_URL,
      answer((ms) => JSON.stringify({ t: Math.floor(ms / 1000) })),
    );
  }
  const prevSys: Partial<Sys> = configureSys({
    clock,
    storage,
    http,
    host: hostInfo(opts.platform ?? EnginePlatform.ANDROID),
  });
  const prevSettings = configureCoreSettings({ serverBase: SERVER_BASE, publicTimeBase: PUBLIC_BASE });
  const timers = new FakeTimers(clock);
  const prevTimers = HTTPTimeManager.timers;
  resetWorld();
  HTTPTimeManager.timers = timers;
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  const world: CoreWorld = {
    clock,
    storage,
    http,
    timers,
    net,
    restore() {
      resetWorld();
      HTTPTimeManager.timers = prevTimers;
      configureSys(prevSys);
      configureCoreSettings(prevSettings);
      vi.restoreAllMocks();
    },
  };
  live.push(world);
  return world;
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}
