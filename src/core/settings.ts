/** Deployment settings of the core services; safe local defaults, overridable per build. */
export interface CoreSettings {
  /** Base address of the game server; "" means the page's own origin. */
  serverBase: string;
  /** Base address of the public time endpoint; "" leaves that endpoint out. */
  publicTimeBase: string;
}

function readEnv(): Record<string, unknown> {
  try {
    // Written out in full so the bundler and the test runner substitute it.
    const env: unknown = import.meta.env;
    return env && typeof env === "object" ? (env as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function envText(env: Record<string, unknown>, key: string, fallback: string): string {
  const v = Object.hasOwn(env, key) ? env[key] : undefined;
  return typeof v === "string" ? v.trim().replace(/\/+$/, "") : fallback;
}

function fromEnv(): CoreSettings {
  const env = readEnv();
  return {
    serverBase: envText(env, "VITE_SERVER_BASE", ""),
    publicTimeBase: envText(env, "VITE_PUBLIC_TIME_BASE", ""),
  };
}

export const coreSettings: CoreSettings = fromEnv();

/** Replaces some settings; returns the previous values so a test can put them back. */
export function configureCoreSettings(parts: Partial<CoreSettings>): Partial<CoreSettings> {
  const prev: Partial<CoreSettings> = {};
  for (const k of Object.keys(parts) as (keyof CoreSettings)[]) {
    const v = parts[k];
    if (typeof v !== "string") continue;
    prev[k] = coreSettings[k];
    coreSettings[k] = v.replace(/\/+$/, "");
  }
  return prev;
}

/** The game server's time endpoint. */
export function serverTimeUrl(): string {
  return `${coreSettings.serverBase}/gettime`;
}

/** The public time endpoint, or "" when none is configured. */
export function publicTimeUrl(): string {
  return coreSettings.publicTimeBase ? `${coreSettings.publicTimeBase}/checktime?otype=json` : "";
}
