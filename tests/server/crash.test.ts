/*
 * Kills a real server process with SIGKILL while eight workers are saving, starts another on the
 * same data folder and reads every acknowledged save back. `launch` yields a child and its
 * address, a `device` from the helpers issues the saves, and `acked` carries the acknowledged ones
 * across the restart. The device reads its address from the shared `target` object, so changing
 * `target.url` moves the same client to the second process.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { device, removeTempDirs, tempDir } from "./helpers";

const root = fileURLToPath(new URL("../..", import.meta.url));

/** Starts `server/main.ts` as its own process and waits for the address it prints. */
function launch(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  // Port 0 asks the system for a free port, so the real one is known only from the address the
  // server prints.
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: root,
    env: {
      ...process.env,
      GLR_HOST: "127.0.0.1",
      GLR_PORT: "0",
      GLR_DATA_DIR: dataDir,
      GLR_STATIC_DIR: "",
      GLR_LOG_LEVEL: "warn",
      GLR_RATE_MAX: "1000000",
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  return new Promise((resolve, reject) => {
    let out = "";
    const timer = setTimeout(() => reject(new Error(`server did not start: ${out}`)), 15000);
    child.stdout?.on("data", (chunk) => {
      // Output may arrive cut at any place, so the pattern runs on all the text so far. The same
      // text goes into the error messages.
      out += String(chunk);
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, url: m[1] });
      }
    });
    child.stderr?.on("data", (chunk) => {
      out += String(chunk);
    });
    child.on("exit", (code) => {
      clearTimeout(timer);
      // Fails at once if the process ends before it is ready. After `resolve` this has no effect,
      // so the later kill rejects nothing.
      reject(new Error(`server exited (${code}): ${out}`));
    });
  });
}

const children: ChildProcess[] = [];
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // A process ended by a signal keeps `exitCode` null, so both fields must be null before it
  // counts as still running.
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill("SIGKILL");
  vi.restoreAllMocks();
});

afterAll(() => removeTempDirs());

describe("a server killed in the middle of a stream of saves", () => {
  it("keeps every save it acknowledged", { timeout: 60000 }, async () => {
    const dataDir = tempDir("glr-crash-");
    const first = await launch(dataDir);
    children.push(first.child);
    const target = {
      url: first.url,
      clock: {
        get ms() {
          return Date.now();
        },
      },
    };
    const dev = device(target, { rounddata_glr: { openid: "crashdevice" } });
    const acked: { openid: string; data: string }[] = [];
    let killed = false;

    const worker = async (w: number) => {
      for (let i = 0; !killed; i++) {
        // An openid of its own for each save: none overwrites another, and each can be checked
        // alone.
        const openid = `crash${w}x${i}`;
        const data = JSON.stringify({ w, i, pad: "p".repeat(100 + ((w * 37 + i) % 400)) });
        try {
          await dev.mgr.saveUserData("glr", "native", "n", openid, "gamedata", data);
          // Reached only when the save resolved. A save that failed may or may not be on disk, so
          // it is not counted.
          acked.push({ openid, data });
        } catch {
          if (killed) return;
        }
      }
    };
    const workers = Array.from({ length: 8 }, (_, w) => worker(w));
    await vi.waitFor(() => expect(acked.length).toBeGreaterThanOrEqual(200), { timeout: 20000, interval: 5 });
    // Set before the signal, so the failures it causes end the workers instead of sending them on
    // to the next save.
    killed = true;
    // Listens before the kill, so the exit event cannot be missed.
    const exited = new Promise((resolve) => first.child.once("exit", resolve));
    first.child.kill("SIGKILL");
    await Promise.all([...workers, exited]);
    expect(first.child.signalCode).toBe("SIGKILL");

    const second = await launch(dataDir);
    children.push(second.child);
    target.url = second.url;
    const missing: string[] = [];
    for (const { openid, data } of acked) {
      const reply = await dev.mgr.getUserAllData("glr", "native", openid);
      const stored = (reply.data as Record<string, { data: string }>).gamedata?.data;
      if (stored !== data) missing.push(openid);
    }
    expect(missing).toEqual([]);
    second.child.kill("SIGTERM");
  });
});
