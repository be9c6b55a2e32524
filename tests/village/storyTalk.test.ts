// The hub's story talks played through the conversation box, with their rewards and markers.
import { afterEach, describe, expect, it, vi } from "vitest";
import { GData } from "../../src/core/GData";
import { inv } from "../../src/core/model/Inv";
import { WebDataMgr } from "../../src/platform/WebDataMgr";
import { DialogMgr } from "../../src/village/DialogMgr";
import { sentenceDc } from "../../src/village/sentenceDc";
import { BAG_FULL_TEXT, BLESSING_TEXT, MAGIC_BRANCH } from "../../src/village/storyRewards";
import { finishConversation, openHub, RETURNING } from "./hubFixture";

// Runs after a failed case too, so neither the auto-sync nor the muted console.warn of the
// tampered-count case reaches the next one.
afterEach(() => {
  WebDataMgr.intc.stopAutoSync();
  vi.restoreAllMocks();
});

const TEXT = "dialogLayer/conversation/box/text";
const ALERT = "dialogLayer/alert";
const ALERT_TEXT = "dialogLayer/alert/content/message";
const CHIEF = "village/btnChief";

/**
 * Builds a complete progress object: a talk is waiting while a character's count is below process,
 * and the overrides come last so that they win. For example talk({ process: 3, mirelle: 1 })
 * leaves Mirelle two talks, indexes 1 and 2, and the others three.
 */
const talk = (t: Record<string, number>) => ({
  process: 1,
  gareth: 0,
  aurelia: 0,
  lyanna: 0,
  valeria: 0,
  mirelle: 0,
  eveline: 0,
  ...t,
});

/** Plays a conversation to its end; answers the alert it raised (if any) and closes it. */
function finish(hub: Awaited<ReturnType<typeof openHub>>): string | null {
  // Rewards are announced at the end of a conversation, so the alert is looked for after the last
  // line. A null result therefore means that nothing was announced, which the unpaid cases rely
  // on.
  finishConversation(hub.h);
  hub.h.step(60);
  if (!hub.h.isShown(ALERT)) return null;
  // Read before the OK press, which dismisses the alert.
  const text = hub.h.label(ALERT_TEXT);
  hub.h.press(`${ALERT}/content/btnOk`);
  hub.h.step(30);
  return text;
}

describe("the chief's talk", () => {
  it("pays a new record 50 soul once and puts his marker out; pressing again replays it unpaid", async () => {
    const hub = await openHub({ record: { ...RETURNING, soul: 0 } });
    expect(hub.h.isShown(`${CHIEF}/tip`)).toBe(true);
    hub.h.press(CHIEF);
    expect(hub.h.label(TEXT)).toBe(sentenceDc.gareth[0][0].content);
    // The marker goes out at the press because the count is raised as the talk starts; the 50 soul
    // waits for the talk's end, so soul is still 0 here.
    expect(hub.h.isShown(`${CHIEF}/tip`)).toBe(false);
    expect(GData.intc.soul).toBe(0);
    expect(finish(hub)).toBe("获得50精魄。");
    expect(GData.intc.soul).toBe(50);
    // Checks the stored record as well as the one in memory, so a reward that was never saved
    // would fail.
    expect(hub.stored("soul")).toBe(50);

    // The single waiting talk has now been heard, so the index stays at 0: the same line plays
    // again and owes nothing.
    hub.h.press(CHIEF);
    expect(hub.h.label(TEXT)).toBe(sentenceDc.gareth[0][0].content);
    expect(finish(hub)).toBeNull();
    expect(GData.intc.soul).toBe(50);
  });

  it("a conversation replaced before its end pays nothing and keeps the count raised", async () => {
    const hub = await openHub({ record: { ...RETURNING, soul: 0 } });
    hub.h.press(CHIEF);
    // The tutorial takes over the box before the chief's last line, so finish below ends the
    // tutorial and the chief's reward is never paid. Were intc null, the chief's own talk would
    // end and pay, and the null check would fail.
    DialogMgr.intc?.showComunication(sentenceDc.tutorial, true, true);
    expect(finish(hub)).toBeNull();
    expect(GData.intc.soul).toBe(0);
    // The press had already used the talk up, so pressing the chief again cannot bring the reward
    // back.
    expect(GData.intc.hasTalk("gareth")).toBe(false);
    expect(GData.intc.getTalkIndex("gareth")).toBe(0);
  });

  it("a tampered count past the story plays an existing talk, pays nothing and never throws", async () => {
    // 30 is below 40, so the press still counts a waiting talk and raises the count to 31. Index
    // 30 has no story entry, and gareth[9] plays in its place without pay.
    const hub = await openHub({ record: { ...RETURNING, soul: 0, talk: talk({ process: 40, gareth: 30 }) } });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    hub.h.press(CHIEF);
    expect(hub.h.label(TEXT)).toBe(sentenceDc.gareth[9][0].content);
    expect(finish(hub)).toBeNull();
    expect(GData.intc.soul).toBe(0);
  });
});

describe("Mirelle's talk", () => {
  it("with two talks waiting plays index 1 (2+2 potions), then index 2 (one branch), then unpaid small talk", async () => {
    // Both potion counts start at 0, so the 2 and 2 below can come from nothing but the talk.
    const hub = await openHub({
      record: { ...RETURNING, talk: talk({ process: 3, mirelle: 1 }), hp_potion: 0, mp_potion: 0 },
    });
    hub.hud().talkToMirelle();
    expect(hub.h.label(TEXT)).toBe(sentenceDc.mirelle[1][0].content);
    expect(finish(hub)).toBe("获得2个HP药水,2个MP药水。");
    expect([GData.intc.hpPotionNum, GData.intc.mpPotionNum]).toEqual([2, 2]);
    expect(hub.h.label("topBar/potions/potionHPLb")).toBe("x2");

    hub.hud().talkToMirelle();
    expect(hub.h.label(TEXT)).toBe(sentenceDc.mirelle[2][0].content);
    expect(finish(hub)).toBe("获得1个魔法树枝。");
    expect(inv.getMaterialNum(MAGIC_BRANCH)).toBe(1);

    hub.hud().talkToMirelle();
    // Small talk is drawn at random, so the test accepts any opener of the pool instead of one
    // fixed line.
    const openers = sentenceDc.mirelle_talk_lv0.map((c) => c[0].content);
    expect(openers).toContain(hub.h.label(TEXT));
    expect(finish(hub)).toBeNull();
    expect(inv.getMaterialNum(MAGIC_BRANCH)).toBe(1);
    // Small talk leaves the count alone: it stays at 3, which gives index 2.
    expect(GData.intc.getTalkIndex("mirelle")).toBe(2);
  });

  it("says the bag is full, not that the branches came, when the material bag has no room", async () => {
    const hub = await openHub({ record: { ...RETURNING, talk: talk({ process: 3, mirelle: 2 }) } });
    // Fills the bag with one piece each of differing ids until no slot is empty. MAGIC_BRANCH is
    // skipped because a branch already held would spoil the check for 0 below, and could let the
    // reward join its stack.
    for (let id = 10000; inv.hasEmptyMaterialSlot(); id++)
      if (id !== MAGIC_BRANCH) inv.addMaterial({ id, num: 1 });
    hub.hud().talkToMirelle();
    expect(finish(hub)).toBe(BAG_FULL_TEXT);
    expect(inv.getMaterialNum(MAGIC_BRANCH)).toBe(0);
  });
});

describe("Eveline's talk", () => {
  it("turns the star blessing on as her first talk starts and pays nothing else", async () => {
    const hub = await openHub({ record: { ...RETURNING, soul: 0, talk: talk({ process: 3 }) } });
    expect(GData.intc.evelineBlessing).toBe(false);
    hub.hud().talkToEveline();
    expect(hub.h.label(TEXT)).toBe(sentenceDc.eveline[0][0].content);
    // Checked before finish, because the blessing comes on with the talk's start while its alert
    // waits for the end.
    expect(GData.intc.evelineBlessing).toBe(true);
    expect(finish(hub)).toBe(BLESSING_TEXT);
    expect(GData.intc.soul).toBe(0);
  });
});
