// The built game on a stand-in Douyin host: login, the openid exchange with our server's stand-in, the
// cloud pull under that id, the world map's sidebar reward and the check-in's video through the host.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { check, clickNode, nodeState, screenshot, waitFor, waitReady } from "./lib/helpers.mjs";

/**
 * ES modules have no __dirname, so the folder is worked out from the module's URL.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, "../..");
/**
 * The tests serve this folder as it is and do not build it, so the site has to exist beforehand.
 */
const SITE = resolve(ROOT, "artifacts/browser/site");
/**
 * Read once when the module loads, so a missing file stops the whole module before a test begins.
 * Each test injects this text into its page.
 */
const FAKE_TT = readFileSync(join(HERE, "lib/fakeDouyin.js"), "utf8");

/**
 * Listening on port 0 makes the system choose an unused port. The promise resolves from the close
 * callback, so the port has been released by the time the game server is told to use it.
 */
function freePort() {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once("error", fail);
    s.listen(0, "127.0.0.1", () => {
      // The port has to be read before closing, since a closed server no longer has an address.
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

/** Our game server with the openid stand-in on, serving the built test site. */
async function startGameServer() {
  const port = await freePort();
  // Each call gets a new data folder, so records saved by one test cannot show up in the other.
  // The returned stop() deletes it.
  const dataDir = mkdtempSync(join(tmpdir(), "glr-douyin-"));
  // This runs the same Node binary as the tests, with tsx loaded so that the TypeScript entry
  // point starts without a build. No shell sits in between, so the signal sent by stop() goes to
  // the server process itself.
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: ROOT,
    env: {
      ...process.env,
      GLR_PORT: String(port),
      GLR_STATIC_DIR: SITE,
      GLR_DATA_DIR: dataDir,
      GLR_OPENID_STANDIN: "on",
      GLR_LOG_LEVEL: "warn",
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Both streams gather in one string, which serves the readiness test and the error messages. The
  // handlers stay attached after startup, which keeps the pipes drained so the child cannot stall
  // on a full one.
  let out = "";
  child.stdout.on("data", (d) => {
    out += d;
  });
  child.stderr.on("data", (d) => {
    out += d;
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30000;
  // The search covers all the output so far, so the word is found even when it arrives split over
  // two chunks.
  while (!out.includes("listening")) {
    // exitCode stays null while the process runs. Testing it before the deadline reports a crash
    // at startup at once, with its output, instead of after 30 seconds.
    if (child.exitCode !== null) throw new Error(`server exited: ${out}`);
    if (Date.now() > deadline) throw new Error(`server did not start: ${out}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    // The folder is deleted only after the process has gone, so the server is not still writing
    // into it. If the child had already exited with a code, its exit event is past and waiting for
    // it would hang, hence the exitCode test first.
    stop: async () => {
      child.kill("SIGTERM");
      await new Promise((r) => (child.exitCode !== null ? r() : child.once("exit", r)));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * A node that does not exist gives null, which stays distinct from a label with empty text.
 */
const label = (page, path) => nodeState(page, path).then((s) => s?.label ?? null);
const shown = (page, path) => nodeState(page, path).then((s) => !!s?.shown);

const CHECKIN = "panels/panelCheckinNode/PanelCheckin";
/**
 * The day's node name is Chinese text and is matched literally as part of the path.
 */
const DAY1 = `${CHECKIN}/frame/svCheckin/第1天`;

/** Rewarded-video calls the host recorded since the given count. */
const videoCallsSince = (page, from) =>
  page.evaluate(
    (n) => window.__ttCalls.slice(n).filter((c) => /^(createRewardedVideoAd|video):/.test(c)),
    from,
  );
/**
 * Take this count just before an action and pass it to videoCallsSince. With 12 calls recorded,
 * slice(12) leaves only those made afterwards.
 */
const callCount = (page) => page.evaluate(() => window.__ttCalls.length);

/** The check-in record an upload body carries, or null for another record. */
function checkinUpload(body) {
  // A request without a body is read as an empty object, which has no datatype and so gives null.
  // The record itself is a JSON string inside the JSON body, which is why it is parsed a second
  // time below.
  const b = JSON.parse(body ?? "{}");
  if (b.datatype !== "checkindata") return null;
  try {
    return JSON.parse(b.data);
  } catch {
    // Data that does not parse counts as no match, so the request filter that calls this keeps
    // looking instead of throwing.
    return null;
  }
}

/** The records as the host's storage holds them. */
const hostRecords = (page) =>
  page.evaluate(() => ({
    main: JSON.parse(localStorage.getItem("tt:gloamreach_game1") ?? "{}"),
    checkin: JSON.parse(localStorage.getItem("tt:checkin_glr1") ?? "{}"),
  }));

/**
 * Both tests start their own server and stop it in a finally block, so a failed check leaves no
 * process or data folder behind.
 */
export default {
  async "a Douyin launch from the sidebar logs in, pulls under the exchanged id and pays the sidebar reward"({
    page,
  }) {
    const server = await startGameServer();
    try {
      // Init scripts run before the page's own scripts, so the host object already exists when the
      // game starts.
      await page.addInitScript(FAKE_TT);
      // A returning player, whose record lives in the host's storage.
      await page.addInitScript(() => localStorage.setItem("tt:gloamreach_game1", JSON.stringify({ nU: 0 })));
      // Both waits are set up before navigation. The exchange and the pull happen while the game
      // loads, and a wait begun after goto could miss them.
      const exchange = page.waitForResponse((r) => r.url().endsWith("/douyingetopenid/"));
      const pull = page.waitForRequest((r) => r.url().endsWith("/getuseralldataex/"));
      await page.goto(`${server.url}/`);
      const reply = await (await exchange).json();
      const openid = reply?.data?.openid;
      check(
        typeof openid === "string" && openid.startsWith("dev_"),
        `exchanged openid: ${JSON.stringify(reply)}`,
      );
      // The key list is compared as a whole, so one additional field in the reply fails the check.
      check(JSON.stringify(Object.keys(reply.data)) === '["openid"]', "the stand-in answers only the openid");
      const pulled = JSON.parse((await pull).postData() ?? "{}");
      // The pull must carry the very id that the exchange returned, which also shows that it was
      // made after the exchange.
      check(pulled.openid === openid && pulled.platform === "TT", `pull made under ${pulled.openid}`);

      await waitReady(page, { timeout: 60000 });
      await waitFor(page, () => window.__gloam.state("btnStart")?.shown, {
        message: "start button",
        timeout: 30000,
      });
      // The host's storage is kept in the browser's localStorage under a "tt:" prefix. Keys ending
      // in "_glr1" without that prefix were written past the host: "tt:rounddata_glr1" is left out
      // of the list, "rounddata_glr1" would be in it.
      const stored = await page.evaluate(() => ({
        flag: localStorage.getItem("tt:openid_glr"),
        identity: localStorage.getItem("tt:rounddata_glr1"),
        local: Object.keys(localStorage).filter((k) => k.endsWith("_glr1") && !k.startsWith("tt:")),
      }));
      check(JSON.parse(stored.flag ?? "{}").openid === openid, "openid_glr holds the exchanged id");
      check(
        JSON.parse(stored.identity ?? "{}").openid === openid,
        "the identity record holds it, on the host",
      );
      check(stored.local.length === 0, `records written to the browser's storage: ${stored.local}`);

      await clickNode(page, "btnStart");
      await waitFor(page, () => window.__gloam.scene() === "main", { message: "hub scene" });
      await waitReady(page, { timeout: 30000 });
      for (const b of ["btnSidebanner", "btnAddShortcut"])
        check((await nodeState(page, b))?.shown, `${b} on the hub`);
      await screenshot(page, "douyin-hub");
      await clickNode(page, "btnMap");
      await waitFor(page, () => window.__gloam.scene() === "map", { message: "map scene" });
      await waitReady(page, { timeout: 30000 });
      await waitFor(page, () => window.__gloam.state("btnSideBar")?.shown, { message: "sidebar button" });
      await screenshot(page, "douyin-map");
      await clickNode(page, "btnSideBar");
      // The panel has to offer the reward itself here, which depends on the host reporting a
      // launch from the sidebar.
      await waitFor(page, () => window.__gloam.state("panelDouyin/content/btnReward")?.shown, {
        message: "claim offered for a sidebar launch",
      });
      await waitReady(page, { timeout: 30000 });
      await screenshot(page, "douyin-sidebar-panel");
      check((await label(page, "panelDouyin/content/btnReward/Label")) === "领取奖励", "claim label");
      await clickNode(page, "panelDouyin/content/btnReward");
      await waitFor(page, () => window.__gloam.state("dialogLayer/alert")?.shown, {
        message: "reward message",
      });
      check((await label(page, "dialogLayer/alert/content/message")) === "100金币已到账!", "reward text");
      check(!(await nodeState(page, "btnSideBar"))?.shown, "sidebar button hidden after the claim");
      await screenshot(page, "douyin-sidebar-paid");
      const calls = await page.evaluate(() => window.__ttCalls);
      // Only the presence of these two calls matters. Other host calls and their order are left
      // free.
      check(calls.includes("login") && calls.includes("checkScene:sidebar"), `host calls: ${calls}`);
    } finally {
      await server.stop();
    }
  },

  async "the check-in's doubled claim plays the host's video: closed early pays nothing, watched pays once"({
    page,
  }) {
    const server = await startGameServer();
    try {
      await page.addInitScript(FAKE_TT);
      // The balance of 500 is the base for the sums below, and aF at 0 means there are no ad-free
      // cards to use.
      await page.addInitScript(() =>
        localStorage.setItem("tt:gloamreach_game1", JSON.stringify({ nU: 0, coin: 500, aF: 0 })),
      );
      const exchange = page.waitForResponse((r) => r.url().endsWith("/douyingetopenid/"));
      await page.goto(`${server.url}/`);
      const openid = (await (await exchange).json())?.data?.openid;
      await waitReady(page, { timeout: 60000 });
      await waitFor(page, () => window.__gloam.state("btnStart")?.shown, {
        message: "start button",
        timeout: 30000,
      });
      await clickNode(page, "btnStart");
      await waitFor(page, () => window.__gloam.scene() === "main", { message: "hub scene" });
      await waitReady(page, { timeout: 30000 });
      check((await label(page, "topBar/coin/lbCoin")) === "500", "coins before");
      await clickNode(page, "bottomBar/btnCheckin");
      await waitFor(page, (p) => window.__gloam.state(p)?.shown, {
        arg: `${DAY1}/btnAdCheckin`,
        message: "check-in offers the doubled claim",
      });
      await waitReady(page);

      // Closed before the end: the host's video object is made, shown, closed, destroyed; nothing paid.
      await page.evaluate(() => {
        // One result is set, for the first play only. The second claim below sets none and is
        // expected to close with true.
        window.__ttVideoResults = [{ isEnded: false }];
      });
      let from = await callCount(page);
      await clickNode(page, `${DAY1}/btnAdCheckin`);
      // The destroy call is the last one expected, so the list read next is complete.
      await waitFor(page, (n) => window.__ttCalls.slice(n).includes("video:destroy"), {
        arg: from,
        message: "early-closed video destroyed",
      });
      const early = await videoCallsSince(page, from);
      // Comparing the lists as JSON checks the order as well as the content, so a repeated or
      // additional video call fails.
      check(
        JSON.stringify(early) ===
          JSON.stringify(["createRewardedVideoAd:", "video:show", "video:close:false", "video:destroy"]),
        `host calls of an early close: ${early}`,
      );
      // Let a few frames pass: a payment would raise its alert on the game's loop.
      const at = await page.evaluate(() => window.__gloam.frames());
      // A payment that does not happen can only be shown by letting time pass. With the counter at
      // 200, the wait ends at frame 211.
      await waitFor(page, (f) => window.__gloam.frames() > f + 10, {
        arg: at,
        message: "frames after close",
      });
      check(!(await shown(page, "dialogLayer/alert")), "no reward message after an early close");
      check((await label(page, "topBar/coin/lbCoin")) === "500", "no coins for an early close");
      let rec = await hostRecords(page);
      // The screen and the stored records are checked separately, because a payment could be saved
      // without the label having changed. A missing day 1 and a zero both count as not taken.
      check(rec.main.coin === 500 && !rec.checkin.checked?.["1"], `nothing recorded: ${JSON.stringify(rec)}`);
      check(await shown(page, `${DAY1}/btnAdCheckin`), "the doubled claim is still offered");

      // Watched to the end: one video, one payment of the doubled day 1, recorded and uploaded.
      from = await callCount(page);
      // Registered before the click so that a quick upload is not missed. The filter skips uploads
      // of other records and check-in uploads in which day 1 is not yet 2.
      const upload = page.waitForRequest(
        (r) => r.url().endsWith("/saveuserdataex/") && checkinUpload(r.postData())?.checked?.["1"] === 2,
        { timeout: 30000 },
      );
      await clickNode(page, `${DAY1}/btnAdCheckin`);
      await waitFor(page, () => window.__gloam.state("dialogLayer/alert")?.shown, {
        message: "reward message",
      });
      check(
        (await label(page, "dialogLayer/alert/content/message")) === "签到成功！获得双倍奖励！",
        "doubled reward text",
      );
      await screenshot(page, "douyin-checkin-video-paid");
      const watched = await videoCallsSince(page, from);
      // Looser than the early-close check: exactly one video made and one shown, and an end
      // reported as watched. The destroy call is not required by this point.
      check(
        watched.filter((c) => c.startsWith("createRewardedVideoAd")).length === 1 &&
          watched.filter((c) => c === "video:show").length === 1 &&
          watched.includes("video:close:true"),
        `host calls of a watched video: ${watched}`,
      );
      await clickNode(page, "dialogLayer/alert/content/btnOk");
      await waitFor(page, () => !window.__gloam.state("dialogLayer/alert")?.shown, {
        message: "alert closed",
      });
      // 500 + 2000 = 2500. A second payment would show 4500.
      check((await label(page, "topBar/coin/lbCoin")) === "2500", "2000 coins paid once");
      rec = await hostRecords(page);
      check(rec.main.coin === 2500, `coins stored on the host: ${rec.main.coin}`);
      // The stored value tells how the day was claimed: 2 stands for the doubled claim, the same
      // value the upload filter waits for.
      check(rec.checkin.checked?.["1"] === 2, `day 1 stored as taken by ad: ${JSON.stringify(rec.checkin)}`);
      check((await label(page, `${DAY1}/lblChecked`)) === "已领取", "day 1 shows taken");
      check(!(await shown(page, `${DAY1}/btnAdCheckin`)), "no second doubled claim offered");
      // The upload may have gone out long before this line. The promise created ahead of the click
      // holds it until it is read here.
      const sent = JSON.parse((await upload).postData() ?? "{}");
      check(sent.openid === openid && sent.platform === "TT", `check-in uploaded under ${sent.openid}`);
      await screenshot(page, "douyin-checkin-taken");
    } finally {
      await server.stop();
    }
  },
};
