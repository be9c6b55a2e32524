// The one switch for how chatty the console is: release builds keep warnings and errors only.

export type LogLevel = "debug" | "warn";

const CHATTY = ["log", "info", "debug"] as const;
type Chatty = Pick<Console, (typeof CHATTY)[number]>;

const originals = new WeakMap<Chatty, Chatty>();
const quiet = () => {};

/** "debug" lets every message through; "warn" drops console.log, info and debug, keeping warn and error. */
export function setLogLevel(level: LogLevel, target: Chatty = console): void {
  let own = originals.get(target);
  if (!own) {
    own = { log: target.log, info: target.info, debug: target.debug };
    originals.set(target, own);
  }
  for (const m of CHATTY) target[m] = level === "debug" ? own[m] : quiet;
}

/** The level a build runs at: every log in development, warnings and errors in release builds. */
export function buildLogLevel(env: { DEV?: boolean } = import.meta.env ?? {}): LogLevel {
  return env.DEV ? "debug" : "warn";
}
