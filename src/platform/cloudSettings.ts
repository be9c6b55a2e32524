// Deployment settings of the cloud save, from the build's environment.

/** Signing secret of local and development builds; a release build sets VITE_CLOUD_SECRET. */
export const DEV_APP_SECRET = "gloamreachDevSecretNotForProd01";
/** Our server's address when the game does not run from a web page (tests, tools). */
const LOCAL_SERVER_URL = "http://127.0.0.1:8787";

interface CloudSettings {
  /** Base address of our server (the same VITE_SERVER_BASE as the clock's); no trailing slash. */
  serverBaseUrl: string;
  /** Secret appended to every signature text. */
  appSecret: string;
}

type Env = Record<string, unknown>;

function readEnv(): Env {
  try {
    const env = (import.meta as { env?: Env }).env;
    return env && typeof env === "object" ? env : {};
  } catch {
    return {};
  }
}

function envText(env: Env, key: string): string {
  const v = Object.hasOwn(env, key) ? env[key] : undefined;
  return typeof v === "string" ? v.trim() : "";
}

function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  return loc?.origin && (loc.protocol === "http:" || loc.protocol === "https:") ? loc.origin : "";
}

/** Settings from the environment; a browser build talks to the server it was loaded from by default. */
function loadCloudSettings(env: Env = readEnv()): CloudSettings {
  const base = envText(env, "VITE_SERVER_BASE") || pageOrigin() || LOCAL_SERVER_URL;
  return {
    serverBaseUrl: base.replace(/\/+$/, ""),
    appSecret: envText(env, "VITE_CLOUD_SECRET") || DEV_APP_SECRET,
  };
}

/** The settings of this build; tests may change the fields. */
export const cloudSettings: CloudSettings = loadCloudSettings();
