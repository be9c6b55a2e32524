// The Web Audio backend decodes fetched files and plays voices with loop, pause, resume and end.
import { check, clickNode, waitFor, waitReady } from "./lib/helpers.mjs";

/**
 * Each test starts here, on a bare render page which exposes the audio backend as window.__render.
 * Waiting for the running state matters because a suspended audio context's clock stands still,
 * and voices would never reach their end.
 */
async function open(page, baseUrl) {
  await page.goto(`${baseUrl}/tests/browser/pages/render.html`);
  await waitReady(page);
  // Audio runs only after a gesture.
  await clickNode(page, "Canvas/pad");
  await waitFor(page, () => window.__gloam.audioState() === "running", { message: "audio running" });
}

export default {
  async "decodes a file and reports its duration"({ page, baseUrl }) {
    await open(page, baseUrl);
    const d = await page.evaluate(async () => {
      const a = await window.__render.audio.decode(window.__render.wavUrl(0.25));
      // Only plain values survive the trip out of page.evaluate, so the handle's type is tested
      // inside the page and sent back as a boolean.
      return { duration: a.duration, isBuffer: a.handle instanceof AudioBuffer };
    });
    check(d.isBuffer, "handle is not an AudioBuffer");
    check(Math.abs(d.duration - 0.25) < 0.01, `duration ${d.duration}`);
    // Both outcomes become strings: a decode that wrongly succeeds gives "resolved", which fails
    // the 404 check below.
    const missing = await page.evaluate(() =>
      window.__render.audio.decode("/assets/resources/no/such.wav").then(
        () => "resolved",
        (e) => e.message,
      ),
    );
    check(/404/.test(missing), `a missing file should reject with its status: ${missing}`);
  },

  async "a short voice ends by itself; a looping one plays on"({ page, baseUrl }) {
    await open(page, baseUrl);
    await page.evaluate(async () => {
      const au = window.__render.audio;
      const short = await au.decode(window.__render.wavUrl(0.1));
      const long = await au.decode(window.__render.wavUrl(0.1, 220));
      const t = { ended: 0, start: au.ctx.currentTime };
      // Voices cannot be returned from evaluate, so they are kept on window for the later calls to
      // reach.
      window.__t = t;
      const v1 = au.play(short.handle, { volume: 0.5, loop: false, path: "t/short" });
      // Set in the same task as play, before the browser can deliver an end event.
      v1.onEnded = () => t.ended++;
      t.loop = au.play(long.handle, { volume: 0.5, loop: true, path: "t/loop" });
      t.v1 = v1;
    });
    await waitFor(page, () => window.__t.ended === 1, { message: "short voice ended" });
    // Well past the looping clip's length, on the audio clock.
    await waitFor(page, () => window.__render.audio.ctx.currentTime > window.__t.start + 0.5, {
      message: "0.5 s of audio",
    });
    // The 0.5 s waited is five times the 0.1 s clip, so a voice still playing must have looped.
    // The count is read again to show that the short voice reported its end only once.
    const s = await page.evaluate(() => ({
      short: window.__t.v1.playing,
      loop: window.__t.loop.playing,
      ended: window.__t.ended,
    }));
    check(!s.short && s.loop && s.ended === 1, JSON.stringify(s));
    // Each state is read straight after its call, so playing has to change at once and not on a
    // later audio event.
    const p = await page.evaluate(() => {
      const v = window.__t.loop;
      v.pause();
      const paused = v.playing;
      v.resume();
      const resumed = v.playing;
      v.stop();
      return { paused, resumed, stopped: v.playing };
    });
    check(!p.paused && p.resumed && !p.stopped, JSON.stringify(p));
  },

  async "a stopped voice never reports an end"({ page, baseUrl }) {
    await open(page, baseUrl);
    await page.evaluate(async () => {
      const au = window.__render.audio;
      const clip = await au.decode(window.__render.wavUrl(0.05));
      const t = { ended: 0, start: au.ctx.currentTime };
      window.__t = t;
      const v = au.play(clip.handle, { volume: 1, loop: false, path: "t/stop" });
      v.onEnded = () => t.ended++;
      // Stopping comes after onEnded is set: the handler is in place and still must not run.
      v.stop();
      // A second voice that does end, to know the first had time to.
      const w = au.play(clip.handle, { volume: 1, loop: false, path: "t/after" });
      w.onEnded = () => {
        t.after = true;
      };
    });
    await waitFor(page, () => window.__t.after === true, { message: "second voice ended" });
    // The second voice plays the same 0.05 s clip and started later, so by its end the first would
    // have ended too. A count of 0 therefore means silence, not that the check came too early.
    check((await page.evaluate(() => window.__t.ended)) === 0, "stopped voice fired onEnded");
  },
};
