import { type DeviceClock, systemClock } from "./clock";
import { detectHost, type HostInfo } from "./host";
import { FetchHttpClient, type HttpClient } from "./http";
import type { NativeBridge } from "./native";
import { RandomStreams } from "./random";
import { type KeyValueStorage, MemoryStorage, WebStorage } from "./storage";

export * from "./clock";
export * from "./host";
export * from "./http";
export * from "./native";
export * from "./random";
export * from "./storage";

/** The engine's outside world, every part injectable for tests. */
export interface Sys {
  host: HostInfo;
  storage: KeyValueStorage;
  http: HttpClient;
  clock: DeviceClock;
  random: RandomStreams;
  /** The Android bridge; null where there is no native shell. */
  native: NativeBridge | null;
  openURL: (url: string) => void;
}

function defaultStorage(): KeyValueStorage {
  try {
    const ls = (globalThis as { localStorage?: Storage }).localStorage;
    if (ls) return new WebStorage(ls);
  } catch {
    // localStorage can throw when disabled by privacy settings
  }
  return new MemoryStorage();
}

function defaultOpenURL(url: string): void {
  const w = (globalThis as { open?: (u: string, t: string) => void }).open;
  if (w) w(url, "_blank");
}

export const sys: Sys = {
  host: detectHost(),
  storage: defaultStorage(),
  http: new FetchHttpClient(),
  clock: systemClock,
  random: new RandomStreams(),
  native: null,
  openURL: defaultOpenURL,
};

/** Replaces some of the seams; returns the previous values so a test can put them back. */
export function configureSys(parts: Partial<Sys>): Partial<Sys> {
  const prev: Partial<Sys> = {};
  for (const k of Object.keys(parts) as (keyof Sys)[]) {
    (prev as Record<string, unknown>)[k] = sys[k];
    (sys as unknown as Record<string, unknown>)[k] = parts[k];
  }
  return prev;
}
