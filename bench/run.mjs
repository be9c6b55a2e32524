// Runs every bench: the browser engine figures, then bench/**/*.bench.ts (through tsx) and *.bench.mjs.
// Benches print figures; nothing here asserts.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, "..");

/**
 * Walks the folders recursively and sorts the paths, so benches run in a stable order. Folders
 * named pages are passed over.
 */
function list(dir) {
  const out = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== "node_modules" && e.name !== "pages") out.push(...list(p));
    } else if (/\.bench\.(ts|mjs)$/.test(e.name)) out.push(p);
  }
  return out.sort();
}

/**
 * Arguments are matched as parts of a job's relative path: "save" picks save.bench.ts, and no
 * arguments run everything.
 */
const only = process.argv.slice(2);
/**
 * Listed by hand because its name lacks the ".bench." that list() looks for.
 */
const jobs = [
  { name: "engine-browser.mjs", cmd: process.execPath, args: [join(HERE, "engine-browser.mjs")] },
];
for (const f of list(HERE)) {
  const name = relative(HERE, f);
  if (f.endsWith(".ts")) jobs.push({ name, cmd: "npx", args: ["tsx", f] });
  else jobs.push({ name, cmd: process.execPath, args: [f] });
}

let failed = 0;
for (const j of jobs) {
  if (only.length && !only.some((o) => j.name.includes(o))) continue;
  console.log(`\n== ${j.name}`);
  const t0 = Date.now();
  // Blocks until the child ends, so benches never compete with each other for the processor.
  const r = spawnSync(j.cmd, j.args, { cwd: ROOT, stdio: "inherit", env: process.env });
  const secs = ((Date.now() - t0) / 1000).toFixed(1);
  // A child killed by a signal has a null status, so it counts as failed too. The remaining jobs
  // still run.
  if (r.status !== 0) {
    failed++;
    console.log(`== ${j.name} exited with ${r.status ?? r.signal} after ${secs} s`);
  } else console.log(`== ${j.name} done in ${secs} s`);
}
process.exit(failed ? 1 : 0);
