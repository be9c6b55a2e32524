// Finds a locally installed Chromium (never downloads one) and launches it with working software WebGL.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** CHROMIUM_PATH, then a Chromium on PATH, then /usr/bin/chromium; null when none. */
export function findChromium(env = process.env) {
  const candidates = [];
  if (env.CHROMIUM_PATH) candidates.push(env.CHROMIUM_PATH);
  for (const dir of (env.PATH ?? "").split(delimiter))
    if (dir) for (const n of NAMES) candidates.push(join(dir, n));
  candidates.push("/usr/bin/chromium");
  for (const c of candidates) {
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch {
      // next
    }
  }
  return null;
}

/** Command-line switches: software WebGL through SwiftShader, no background traffic. */
export function chromiumArgs() {
  const args = [
    "--use-gl=angle",
    "--use-angle=swiftshader",
    "--enable-unsafe-swiftshader",
    "--ignore-gpu-blocklist",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    "--disable-quic",
    "--disable-default-apps",
    "--disable-renderer-backgrounding",
    "--disable-background-timer-throttling",
    "--disable-backgrounding-occluded-windows",
    "--autoplay-policy=user-gesture-required",
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}

/** Launches Chromium through playwright-core (which gives it a fresh temporary profile). */
export async function launchChromium(executablePath) {
  const { chromium } = await import("playwright-core");
  // Playwright lets audio autoplay by default; keep the real browsers' gesture rule instead.
  return chromium.launch({
    executablePath,
    headless: true,
    args: chromiumArgs(),
    ignoreDefaultArgs: ["--autoplay-policy=no-user-gesture-required"],
  });
}
