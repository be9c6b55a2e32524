// Plugs the host adapters into the platform facade; imported first, before any record is read.
import { type AdapterKind, type IPlatform, Platform } from "../../core/Platform";
import type { MiniGameHost } from "./hostApi";
import { KS } from "./KS";
import { PTT } from "./PTT";
import { WX } from "./WX";

const HOST_GLOBAL: Record<AdapterKind, string> = { TT: "tt", WX: "wx", KS: "ks" };

/** The adapter for a host kind over its global object; null when the object is missing. */
function makeAdapter(
  kind: AdapterKind,
  g: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): IPlatform | null {
  const host = g[HOST_GLOBAL[kind]];
  if (!host || typeof host !== "object") return null;
  const h = host as MiniGameHost;
  if (kind === "TT") return new PTT(h);
  if (kind === "KS") return new KS(h);
  return new WX(h);
}

/** Installs the factory; the facade calls it once, when it is first used. */
export function plugAdapters(g?: Record<string, unknown>): void {
  Platform.adapterFactory = (kind) => makeAdapter(kind, g);
}

plugAdapters();
