// One payout per press on the map's ad rewards: a press while a video is on its way or up starts nothing.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { GameRecord, GData } from "../../src/core/GData";
import { ADMgr } from "../../src/platform/ADMgr";
import { installRecordingAds } from "../platform/recordingAds";
import { type MapWorld, openMap } from "./mapFixture";

// The ad manager and its SDK are shared between tests, so both are dropped before the next one
// installs its own.
afterEach(() => {
  vi.restoreAllMocks();
  ADMgr.intc = null;
  ADMgr.sdk = null;
});

/**
 * Both rewards run through the same tests. A row holds how to open the panel, the ad button's
 * path, the value that is paid into and the gain expected from one video.
 */
const kinds = [
  {
    kind: "abyss",
    open: (w: MapWorld) => w.h.press("abyssEntrance"),
    button: "panelAbyss/content/btnAd",
    amount: (g: GData) => g.abyssTicket,
    gain: 3,
  },
  {
    kind: "stamina",
    open: (w: MapWorld) => w.h.press("staminaBanner/btnAdd"),
    button: "addStaminaPanel/content/btnAd",
    amount: (g: GData) => g.staminaMgr.stamina,
    gain: 7,
  },
];

async function mapWithAds(c: (typeof kinds)[number]) {
  const w = await openMap({
    before: (g) => {
      g.clearQuest("q13", "ruins");
      (g.gameData as GameRecord).ad_free = 0;
    },
  });
  const ads = installRecordingAds();
  c.open(w);
  await w.h.flush();
  // `before` is read once the panel is open, so a later difference comes from the presses under
  // test.
  return { ...w, ads, before: c.amount(w.g) };
}

describe("a press while a rewarded video is up", () => {
  it.each(kinds)("$kind: starts no second video and the first pays once", async (c) => {
    const { h, g, ads, before } = await mapWithAds(c);
    h.press(c.button);
    ads.play("start");
    h.advance(11);
    // The loading box must be gone here, or it could be the box that stops the second press.
    expect(h.isShown("dialogLayer/loading")).toBe(false);
    h.press(c.button);
    expect(ads.shown).toEqual([c.kind]);
    ads.play("reward", "close");
    expect(c.amount(g)).toBe(before + c.gain);
    expect(g.getAdCount(c.kind)).toBe(4);
    h.press("dialogLayer/alert/content/btnOk");
    h.step(30);
    h.press(c.button);
    // The refusal ends with the video: once the alert is confirmed, the same button starts
    // another.
    expect(ads.shown).toEqual([c.kind, c.kind]);
  });

  it.each(kinds)("$kind: a video closed before showVideo returns leaves the button free", async (c) => {
    const { h, g, ads, before } = await mapWithAds(c);
    // Plays start and close inside the call itself. A busy mark set only after the call returned
    // would never be cleared, and the second press would do nothing.
    ads.showAdInScenario = (_pid, id) => {
      ads.shown.push(id);
      ads.play("start", "close");
    };
    h.press(c.button);
    h.press(c.button);
    expect(ads.shown).toEqual([c.kind, c.kind]);
    expect(c.amount(g)).toBe(before);
    expect(h.isShown("dialogLayer/loading")).toBe(false);
  });
});
