// Entry: `npx tsx server/main.ts` serves the API and the built game with settings from GLR_* variables.
import fs from "node:fs";
import { pathToFileURL } from "node:url";
import { buildServer } from "./app";
import { describeSettings, isLoopback, listenRefusal, loadSettings } from "./settings";

export { type BuildOptions, buildServer, ReplyCode } from "./app";
export { DEFAULT_SETTINGS, listenRefusal, loadSettings, type ServerSettings } from "./settings";

/**
 * Refusal is checked before buildServer, so rejected settings open no store and no port. Errors
 * from any step reach the catch at the end of the file.
 */
async function start(): Promise<void> {
  const settings = loadSettings();
  // Anyone can sign with the committed secret: off loopback it would let them write any save.
  const refusal = listenRefusal(settings);
  if (refusal) throw new Error(refusal);
  const app = await buildServer(settings);
  app.log.info({ settings: describeSettings(settings) }, "settings");
  if (!isLoopback(settings.host) && settings.openidStandIn) {
    app.log.warn("GLR_OPENID_STANDIN is on: openids are not checked with the hosts");
  }
  await app.listen({ host: settings.host, port: settings.port });
  // Port 0 lets the system choose, so the real port can be read only after listen.
  const addr = app.server.address();
  const port = typeof addr === "object" && addr ? addr.port : settings.port;
  // An IPv6 host needs brackets in a URL: ::1 becomes [::1].
  const host = settings.host.includes(":") ? `[${settings.host}]` : settings.host;
  console.log(`Gloamreach server listening on http://${host}:${port}/`);
  // Later signals are ignored while the first close runs. Closing runs the onClose hooks, which
  // shut the store, before the process exits.
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, "shutting down");
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on("SIGINT", () => stop("SIGINT"));
  process.on("SIGTERM", () => stop("SIGTERM"));
}

/**
 * True only when this module is the script being run, so importing its exports starts no server.
 * Symlinks in the script path are resolved before comparing.
 */
function isEntry(): boolean {
  const arg = process.argv[1];
  if (!arg) return false;
  try {
    return import.meta.url === pathToFileURL(fs.realpathSync(arg)).href;
  } catch {
    return false;
  }
}

if (isEntry()) {
  start().catch((e: unknown) => {
    console.error("server failed to start:", e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
