/*
 * Runs the log level against a fake console, checking which methods still reach their mocks, and
 * how build flags select a level.
 */
import { describe, expect, it, vi } from "vitest";
import { buildLogLevel, type LogLevel, setLogLevel } from "../../../src/engine/sys/log";

function fakeConsole() {
  return { log: vi.fn(), info: vi.fn(), debug: vi.fn(), warn: vi.fn(), error: vi.fn() };
}

describe("log level", () => {
  it.each([
    ["debug", ["log", "info", "debug", "warn", "error"]],
    ["warn", ["warn", "error"]],
  ] as [LogLevel, string[]][])("at %s lets %j through", (level, heard) => {
    const c = fakeConsole();
    // Keeps the mocks themselves, because setting a level swaps methods on the console object.
    const own = { ...c };
    setLogLevel(level, c);
    for (const m of ["log", "info", "debug", "warn", "error"] as const) c[m]("a line");
    expect(Object.entries(own).flatMap(([m, f]) => (f.mock.calls.length ? [m] : []))).toEqual(heard);
  });

  it("turns chatty messages back on when set to debug again", () => {
    const c = fakeConsole();
    const own = c.log;
    setLogLevel("warn", c);
    // Setting the same level twice must not lose the real method: the debug level below has to
    // bring it back.
    setLogLevel("warn", c);
    setLogLevel("debug", c);
    c.log("back");
    expect(own).toHaveBeenCalledExactlyOnceWith("back");
  });

  it.each([
    [{ DEV: true }, "debug"],
    [{ DEV: false }, "warn"],
    [{}, "warn"],
  ])("a build with %j runs at %s", (env, level) => {
    expect(buildLogLevel(env)).toBe(level);
  });
});
