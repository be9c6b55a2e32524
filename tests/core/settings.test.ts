/*
 * Checks the endpoint addresses built from the build environment and from an override at run time.
 * Each case sets its stubs first and then imports the settings module anew, so earlier values
 * cannot carry over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

async function freshSettings() {
  // Without this reset the import would return the cached module, along with settings left by an
  // earlier case.
  vi.resetModules();
  return import("../../src/core/settings");
}

describe("deployment settings", () => {
  it.each([
    ["unset: same origin, no public endpoint", undefined, undefined, "/gettime", ""],
    [
      "from the build env, trailing slashes trimmed",
      "https://game.test/",
      "http://t.test//",
      "https://game.test/gettime",
      "http://t.test/checktime?otype=json",
    ],
  ])("%s", async (_n, server, pub, serverUrl, publicUrl) => {
    // The unset case stubs undefined explicitly, so a value in the environment running the tests
    // cannot leak in.
    if (server !== undefined) vi.stubEnv("VITE_SERVER_BASE", server);
    else vi.stubEnv("VITE_SERVER_BASE", undefined as unknown as string);
    if (pub !== undefined) vi.stubEnv("VITE_PUBLIC_TIME_BASE", pub);
    else vi.stubEnv("VITE_PUBLIC_TIME_BASE", undefined as unknown as string);
    const s = await freshSettings();
    expect(s.serverTimeUrl()).toBe(serverUrl);
    expect(s.publicTimeUrl()).toBe(publicUrl);
  });

  it("configureCoreSettings hands back what it replaced", async () => {
    const s = await freshSettings();
    const prev = s.configureCoreSettings({ serverBase: "http://a.test/" });
    expect(s.serverTimeUrl()).toBe("http://a.test/gettime");
    s.configureCoreSettings(prev);
    expect(s.coreSettings.serverBase).toBe(prev.serverBase);
  });
});
