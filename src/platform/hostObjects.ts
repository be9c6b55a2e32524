// The host's global object, looked up when asked for, so tests and pages can install their own.
import type { MiniGameHost } from "./hosts/hostApi";

export const hostGlobals: { source: () => Record<string, unknown> } = {
  source: () => globalThis as unknown as Record<string, unknown>,
};

/** `ks` on a Kuaishou build, else `tt`; null when the host has none. */
export function launchHost(kuaishou: boolean): MiniGameHost | null {
  const h = hostGlobals.source()[kuaishou ? "ks" : "tt"];
  return h && typeof h === "object" ? (h as MiniGameHost) : null;
}
