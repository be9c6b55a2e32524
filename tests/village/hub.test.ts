/*
 * Brings up the village hub scene for real and checks it through what a player sees and what gets
 * stored or uploaded. openHub seeds storage, loads the records into the shared singletons, starts
 * "main" and returns a handle; tests then press nodes by path, read labels, and ask the handle for
 * uploads, main-record writes and stored fields. Start-up runs inside openHub, so anything that
 * must watch or change it has to be set up before the call or passed in its options. Work that
 * crosses a promise, such as the time check and the uploads, shows its result after a flush, while
 * saves on hiding are expected at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SIGN_CLOSED, SIGN_OPEN } from "../../assets/scenes/mainVillage";
import { GData, newGameRecord } from "../../src/core/GData";
import { HTTPTimeManager } from "../../src/core/HTTPTimeManager";
import { MsgCenter } from "../../src/core/MsgCenter";
import { Achievement, AchievementEnum } from "../../src/core/model/Achievement";
import { Platform } from "../../src/core/Platform";
import { SoundMgr } from "../../src/core/SoundMgr";
import { Prefab } from "../../src/engine/assets/Asset";
import { Sprite } from "../../src/engine/components/Sprite";
import { Component } from "../../src/engine/core/Component";
import { director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { WebDataMgr } from "../../src/platform/WebDataMgr";
import { DialogMgr } from "../../src/village/DialogMgr";
import { HUD } from "../../src/village/HUD";
import { sentenceDc } from "../../src/village/sentenceDc";
import { finishConversation, OPENID, openHub, RETURNING, SOUND_KEY, USER_NAME } from "./hubFixture";

// A hub start can switch on automatic cloud sync, which would otherwise run on into the next test.
// Restoring the mocks puts back the prototype methods replaced by watchStartUp and by single
// tests.
afterEach(() => {
  WebDataMgr.intc.stopAutoSync();
  vi.restoreAllMocks();
});

/**
 * Node paths for the harness. They have to follow the node names of the scene, and a renamed node
 * breaks the lookup here rather than in the game.
 */
const ALERT = "dialogLayer/alert";
const ALERT_TEXT = "dialogLayer/alert/content/message";
const CONVERSATION = "dialogLayer/conversation";
const CLAIM = "btnGetAdFreeCard";
const CARDS = "topBar/adFreeCards/adFree";
/**
 * 86,400,000 ms, the step that moves the clock to the next day in the card test.
 */
const DAY_MS = 24 * 3600 * 1000;

/** Records the order in which the hub's start-up duties run. */
function watchStartUp(): string[] {
  // The spies keep a reference to this very array, so a test that wants a fresh log must empty it
  // in place, not assign a new one.
  const calls: string[] = [];
  // The real method is taken before the spy replaces it. Looked up inside the replacement it would
  // be the spy itself, and the call would recurse without end.
  const conv = DialogMgr.prototype.showComunication;
  vi.spyOn(DialogMgr.prototype, "showComunication").mockImplementation(function (this: DialogMgr, ...a) {
    calls.push("tutorial");
    return conv.apply(this, a);
  });
  const normal = GData.prototype.toNormalUser;
  vi.spyOn(GData.prototype, "toNormalUser").mockImplementation(function (this: GData) {
    // The flag is logged before calling through, so the entry shows its value on arrival. A first
    // visit therefore reads new=true although the flag is false once the call has returned.
    calls.push(`toNormalUser(new=${GData.isNewUser})`);
    return normal.apply(this);
  });
  const sync = Platform.prototype.enableWebSync;
  // The name is passed on as well as logged, so the real sync still starts and the upload tests
  // see the same behaviour with or without the spies.
  vi.spyOn(Platform.prototype, "enableWebSync").mockImplementation(function (this: Platform, name) {
    calls.push(`enableWebSync(${name})`);
    return sync.call(this, name);
  });
  return calls;
}

describe("hub start-up", () => {
  it("plays the tutorial to a new player, then clears and saves the flag, then enables cloud sync", async () => {
    // Has to come before openHub, since the hub has already started when that call returns.
    const calls = watchStartUp();
    const hub = await openHub();
    // Comparing the whole list fixes the order and also that each duty ran exactly once.
    expect(calls).toEqual(["tutorial", "toNormalUser(new=true)", "enableWebSync(glr)"]);
    expect(hub.h.isShown(CONVERSATION)).toBe(true);
    expect(hub.h.label(`${CONVERSATION}/box/text`)).toBe(sentenceDc.tutorial[0].content);
    expect(GData.isNewUser).toBe(false);
    // Reads the stored record, not memory: clearing the flag without saving would replay the
    // tutorial at the next launch.
    expect(hub.stored("newUser")).toBe(0);
  });

  it("plays nothing to a returning player, and the next visit of a new one plays nothing either", async () => {
    const calls = watchStartUp();
    // The spies sit on prototypes, so they keep recording through the second openHub below, which
    // boots again with no main record and so with a new player.
    const hub = await openHub({ record: RETURNING });
    expect(calls).toEqual(["toNormalUser(new=false)", "enableWebSync(glr)"]);
    expect(hub.h.isShown(CONVERSATION)).toBe(false);

    const first = await openHub();
    expect(first.h.isShown(CONVERSATION)).toBe(true);
    // The tutorial is played to its end before leaving, so a conversation seen after the return
    // could only be one started anew.
    finishConversation(first.h);
    first.h.press("btnMap");
    first.h.step(2);
    // Drops the entries of both earlier starts; the comparison below then covers the return to
    // "main" alone.
    calls.length = 0;
    first.h.start("main");
    expect(calls).toEqual(["toNormalUser(new=false)", "enableWebSync(glr)"]);
    expect(first.h.isShown(CONVERSATION)).toBe(false);
  });

  it("with an identity starts the cloud upload at once; without one sends nothing", async () => {
    const withId = await openHub({ record: RETURNING });
    expect(withId.uploads().length).toBeGreaterThan(0);
    // every() is true for an empty list, so this check means something only because the line
    // before proves that at least one upload went out.
    expect(withId.uploads().every((u) => u.openid === OPENID && u.gamename === "glr")).toBe(true);

    // The same returning player without the stored identity: there is no openid to send under, and
    // the upload list must stay empty after the start.
    const without = await openHub({ record: RETURNING, identity: false });
    expect(without.uploads()).toEqual([]);
  });

  it("shows coins rounded, potions and cards from the record", async () => {
    const hub = await openHub({
      record: { ...RETURNING, coin: 1234.5, hp_potion: 4, mp_potion: 7, ad_free: 2 },
    });
    // 1234.5 lies exactly on the half and has to come out as 1235; cutting off the fraction would
    // show 1234.
    expect(hub.h.label("topBar/coin/lbCoin")).toBe("1235");
    expect(hub.h.label("topBar/potions/potionHPLb")).toBe("x4");
    expect(hub.h.label("topBar/potions/potionMPLb")).toBe("x7");
    expect(hub.h.label(CARDS)).toBe("x2");
  });
});

describe("app hide while the hub is up", () => {
  it("saves the main record, then uploads every stored record under the identity record's name and openid", async () => {
    const hub = await openHub({ record: RETURNING });
    // Lets the uploads begun at start-up finish, so that the count taken next separates them from
    // those caused by hiding.
    await hub.h.flush();
    const before = hub.uploads().length;
    const rec = GData.intc.gameData;
    if (!rec) throw new Error("no record");
    rec.soul = 777; // changed in place, not yet saved
    const saves = hub.mainSaves();
    hub.h.hide();
    // Checked before any flush: the local save must be complete when the hide handler returns,
    // because a hidden app may not get to run again.
    expect(hub.mainSaves()).toBe(saves + 1);
    expect(hub.stored("soul")).toBe(777);
    await hub.h.flush();
    const sent = hub.uploads().slice(before);
    // arrayContaining accepts further record types and any order, so adding another stored record
    // does not break this test.
    expect(sent.map((u) => u.datatype)).toEqual(expect.arrayContaining(["gamedata", "rounddata", "achit"]));
    expect(sent.every((u) => u.openid === OPENID && u.username === USER_NAME)).toBe(true);
    const main = sent.find((u) => u.datatype === "gamedata");
    // The main record is stored under packed keys, so the field is looked up through KEY_MAP, with
    // the long name as the fallback for a key that is not packed.
    expect(JSON.parse(main?.data ?? "{}")[GData.KEY_MAP.soul ?? "soul"]).toBe(777);
  });

  it("still saves locally when the upload fails", async () => {
    const hub = await openHub({ record: RETURNING });
    // Replaced after the hub is up, so the start-up upload is unaffected and the failure belongs
    // to the hide below.
    vi.spyOn(WebDataMgr.intc, "saveAllUserData").mockRejectedValue(new Error("down"));
    const saves = hub.mainSaves();
    hub.h.hide();
    // Gives the rejected promise time to settle. A rejection that nobody handles would be reported
    // by vitest and fail the run.
    await hub.h.flush();
    expect(hub.mainSaves()).toBe(saves + 1);
  });
});

describe("daily ad-free cards", () => {
  it("claims three cards once per trusted day, replacing what was left", async () => {
    // One card is left on purpose: a claim that added three would end at 4, while replacing the
    // count gives 3.
    const hub = await openHub({ record: { ...RETURNING, ad_free: 1 } });
    const { h } = hub;
    expect(h.isShown(CLAIM)).toBe(true);
    h.press(CLAIM);
    // The claim waits for a network check, so before the flush the loading box is up and no card
    // has been given.
    expect(h.isShown("dialogLayer/loading")).toBe(true);
    expect(h.label("dialogLayer/loading/content/text")).toBe("检查网络中...");
    await h.flush();
    expect(h.isShown("dialogLayer/loading")).toBe(false);
    expect(h.label(ALERT_TEXT)).toBe("免广卡已重置为3张。");
    expect(h.label(CARDS)).toBe("x3");
    expect(h.isShown(CLAIM)).toBe(false);
    expect(GData.intc.getAdFreeCount()).toBe(3);

    // Spend one, then try again the same day.
    GData.intc.useAdFree();
    h.press(`${ALERT}/content/btnOk`);
    // The claim button is hidden by now, so the method is called directly. Awaiting it covers the
    // whole claim, including its network check.
    await hub.hud().getAdFreeCard();
    expect(h.label(ALERT_TEXT)).toBe("今日已领取。明天才可领取。");
    // Three cards less the one spent is 2, and a refused claim must not refill them.
    expect(GData.intc.getAdFreeCount()).toBe(2);

    // The next trusted day's calibration brings the button back without reopening the hub.
    h.advance(1);
    // The fixture's time answer is computed from this clock, so the day reported by the server
    // moves along with it.
    h.clock.set(h.clock.now() + DAY_MS);
    h.advance(11);
    // The question leads to a new calibration, whose message is what brings the button back; the
    // test never touches the HUD here.
    await HTTPTimeManager.intc.isOnline();
    expect(h.isShown(CLAIM)).toBe(true);
  });

  it("stays hidden until a calibration allows the day's reset, then shows on the calibration message", async () => {
    // With online false the time request is answered with status 503, so the hub starts without a
    // calibrated day.
    const hub = await openHub({ record: RETURNING, online: false });
    expect(hub.h.isShown(CLAIM)).toBe(false);
    hub.net.up = true;
    hub.h.advance(16);
    // Asserting the answer first ties the button's appearance to a calibration that succeeded.
    expect(await HTTPTimeManager.intc.isOnline()).toBe(true);
    expect(hub.h.isShown(CLAIM)).toBe(true);
  });

  it("refuses offline and changes nothing", async () => {
    const hub = await openHub({ record: { ...RETURNING, ad_free: 1 } });
    const { h } = hub;
    expect(h.isShown(CLAIM)).toBe(true);
    // The connection drops after the hub is up, so the button is still on offer and the refusal
    // has to come from the claim itself.
    hub.net.up = false;
    h.advance(11); // past the probe's memory of the last success
    h.press(CLAIM);
    await h.flush();
    expect(h.isShown("dialogLayer/loading")).toBe(false);
    expect(h.isShown(ALERT)).toBe(true);
    expect(h.label(ALERT_TEXT)).toBe("网络连接不可用，请检查网络后重试。");
    // Memory, label and storage are checked one by one, since a claim that stopped halfway could
    // change one of them and leave the others.
    expect(GData.intc.getAdFreeCount()).toBe(1);
    expect(h.label(CARDS)).toBe("x1");
    expect(hub.stored("ad_free")).toBe(1);
  });
});

describe("ad-free card count", () => {
  // The first case spends through the hub's own buttons, the second straight through the record.
  // The label has to follow both, so it cannot depend on the button handler to refresh it.
  it.each([
    [
      "a card spent in the stamina banner",
      (h: Awaited<ReturnType<typeof openHub>>["h"]) => {
        // Three presses: the banner opens the stamina panel, its ad button offers the card, and
        // the confirmation spends it.
        h.press("topBar/staminaBanner/btnAdd");
        h.press("addStaminaPanel/content/btnAd");
        h.press("dialogLayer/confirm/content/btnOk");
      },
    ],
    ["a card spent by any other screen", () => GData.intc.useAdFree()],
  ])("follows %s while the hub is up", async (_what, spend) => {
    const hub = await openHub({ record: { ...RETURNING, ad_free: 3 } });
    expect(hub.h.label(CARDS)).toBe("x3");
    // Nothing is awaited after this, so the save and the label must both be up to date when the
    // spending call returns.
    spend(hub.h);
    expect(hub.stored("ad_free")).toBe(2);
    expect(hub.h.label(CARDS)).toBe("x2");
  });
});

describe("coin label", () => {
  // The sums are 13, 3.5, 4.49 and 2.4. Rounding down would show 3 for the second, and rounding up
  // would show 5 and 3 for the last two, so together they pin rounding to the nearest.
  it.each([
    [10, "13"],
    [0.5, "4"],
    [1.49, "4"],
    [-0.6, "2"],
  ])("follows a change of %s coins from 3", async (add, shown) => {
    const hub = await openHub({ record: { ...RETURNING, coin: 3 } });
    GData.intc.addCoin(add);
    expect(hub.h.label("topBar/coin/lbCoin")).toBe(shown);
  });
});

describe("settings", () => {
  // Each row ties a button to its flag in the sound record and to the audio source it governs. The
  // source is given as a function because the sound component exists only once the game is up.
  it.each([
    ["btnMusic", "musicOn", (s: SoundMgr) => s.bgmAs],
    ["btnSfx", "soundOn", (s: SoundMgr) => s.audioSources[0]],
  ] as const)("%s writes the sound record and mutes, then unmutes", async (btn, flag, sourceOf) => {
    const hub = await openHub({ record: RETURNING });
    const { h } = hub;
    // Serves as the button to press and as the prefix of its on and off icons.
    const row = `settingNode/panel/${btn}`;
    expect(h.isShown("settingNode")).toBe(false);
    h.press("topBar/btnSetting");
    expect(h.isShown("settingNode")).toBe(true);
    const sound = SoundMgr.intc;
    if (!sound) throw new Error("no sound component");
    const src = sourceOf(sound);
    expect(h.isShown(`${row}/btn/on`)).toBe(true);

    h.press(row);
    expect(JSON.parse(h.storage.getItem(SOUND_KEY) ?? "{}")[flag]).toBe(false);
    expect(h.isShown(`${row}/btn/on`)).toBe(false);
    expect(h.isShown(`${row}/btn/off`)).toBe(true);
    // Muting shows as volume 0 on the source, so that is what is read, not whether something is
    // playing.
    expect(src?.volume).toBe(0);

    h.press(row);
    expect(JSON.parse(h.storage.getItem(SOUND_KEY) ?? "{}")[flag]).toBe(true);
    expect(h.isShown(`${row}/btn/on`)).toBe(true);
    // Any audible level will do; the exact volume is left open, so tuning it does not break the
    // test.
    expect(src?.volume).toBeGreaterThan(0);

    // A tap beside the drop-down closes it.
    h.press("settingNode/cover");
    expect(h.isShown("settingNode")).toBe(false);
  });

  it("shows the off icons when the stored record has music and effects off", async () => {
    const hub = await openHub({
      record: RETURNING,
      stored: { [SOUND_KEY]: { soundOn: false, musicOn: false, recordOn: true } },
    });
    for (const btn of ["btnMusic", "btnSfx"]) {
      // The settings drop-down is still closed here, so the icon's own active flag is read instead
      // of asking whether it can be seen.
      expect(hub.h.get(`settingNode/panel/${btn}/btn/off`).active).toBe(true);
      expect(hub.h.get(`settingNode/panel/${btn}/btn/on`).active).toBe(false);
    }
  });
});

/** A record whose places have the given quests cleared. */
function clearedRecord(
  cleared: [string, string][],
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const map = newGameRecord().map as unknown as Record<
    string,
    { unlock: number; clear: Record<string, number> }
  >;
  // Clearing a quest also unlocks its place, which keeps the record consistent for places that a
  // new game starts with locked.
  for (const [place, q] of cleared) {
    map[place].unlock = 1;
    map[place].clear[q] = 1;
  }
  // extra is spread last, so a test can override any field, even the map just built.
  return { ...RETURNING, map, ...extra };
}

describe("ending button", () => {
  // Columns after the name: cleared quests, stored ending, ending visited, then the expected
  // button and its marker. The button needs q84 cleared and no stored ending; the marker also
  // needs the ending not yet visited.
  it.each([
    ["last quest not cleared", [], "", false, false, false],
    ["last quest cleared", [["mountain", "q84"]], "", false, true, true],
    ["cleared and the ending visited", [["mountain", "q84"]], "", true, true, false],
    ["an ending already stored", [["mountain", "q84"]], "aurelia", false, false, false],
    ["another quest of the mountain", [["mountain", "q83"]], "", false, false, false],
  ] as [string, [string, string][], string, boolean, boolean, boolean][])(
    "%s",
    async (_name, cleared, ending, visited, button, tip) => {
      const hub = await openHub({ record: clearedRecord(cleared, { ending, ending_visited: visited }) });
      expect(hub.h.isShown("btnEnding")).toBe(button);
      expect(hub.h.isShown("btnEnding/tip")).toBe(tip);
    },
  );

  it("follows the record at the next refresh: marker off once visited, button off once an ending is stored", async () => {
    const hub = await openHub({ record: clearedRecord([["mountain", "q84"]]) });
    // The record is changed in memory and the refresh is called by hand, so the two conditions are
    // seen to act one after the other: first the marker goes, then the button.
    GData.intc.endingVisited = true;
    hub.hud().updateEndingBtn();
    expect(hub.h.isShown("btnEnding")).toBe(true);
    expect(hub.h.isShown("btnEnding/tip")).toBe(false);
    GData.intc.ending = "lyanna";
    hub.hud().updateEndingBtn();
    expect(hub.h.isShown("btnEnding")).toBe(false);
  });
});

describe("talk markers and locked places", () => {
  const TIP = {
    gareth: "village/btnChief/tip",
    aurelia: "village/btnShop/tip",
    lyanna: "village/btnSmithy/tip",
    valeria: "village/btnTavern/tip",
    mirelle: "village/btnLab/tip",
    eveline: "village/btnObservatory/tip",
  } as const;
  // With each entry at 1 no speaker has a talk left, so a marker in the cases using this comes
  // from the affection data or from an entry set back to 0.
  const talked = { process: 1, gareth: 1, aurelia: 1, lyanna: 1, valeria: 1, mirelle: 1, eveline: 1 };

  // In the first case mirelle and eveline have talks left too, but get no marker because they are
  // still locked.
  it.each([
    ["a fresh story: every unlocked speaker has a talk", {}, [], ["gareth", "aurelia", "lyanna", "valeria"]],
    ["every talk had", { talk: talked }, [], []],
    ["an affection event waiting", { talk: talked }, ["valeria"], ["valeria"]],
    [
      "mirelle and eveline unlocked by their quests",
      { talk: { ...talked, mirelle: 0, eveline: 0 } },
      [],
      ["mirelle", "eveline"],
    ],
  ] as [string, Record<string, unknown>, string[], string[]][])("%s", async (name, extra, fond, shown) => {
    // The quests are chosen by the beginning of the case's name, so renaming that case without
    // changing this test would leave both companions locked and make it fail.
    const unlockQuests: [string, string][] = name.startsWith("mirelle")
      ? [
          ["ruins", "q8"],
          ["ruins", "q15"],
        ]
      : [];
    // An affection of 60 with an empty events list is what makes an event wait for the companion.
    const affection = Object.fromEntries(
      fond.map((id) => [id, { affection: 60, events: [], unlocked: true }]),
    );
    const hub = await openHub({
      record: clearedRecord(unlockQuests, extra),
      stored: { affection_data1: affection },
    });
    // Goes through the six speakers, not just the expected ones, so a marker too many fails as
    // well; the speaker's name is the failure message.
    for (const [speaker, path] of Object.entries(TIP)) {
      expect(hub.h.isShown(path), speaker).toBe(shown.includes(speaker));
    }
  });

  it("shows the lab and the observatory closed until their companions are unlocked, and opens nothing", async () => {
    const locked = await openHub({ record: RETURNING });
    const panels: Node[] = [];
    const hud = locked.hud();
    // With a working template in place, an empty list after the press proves that the lock stopped
    // the panel, not the lack of something to create.
    hud.prfLabPanel = new Prefab("test/lab", () => {
      const n = new Node("lab");
      panels.push(n);
      return n;
    });
    const places = [
      ["btnLab", "炼金室"],
      ["btnObservatory", "观星台"],
    ];
    // Compares the sign's picture by its path. A missing sprite gives undefined, which matches
    // neither sign and fails the check.
    const face = (hub: typeof locked, btn: string) =>
      hub.h.get(`village/${btn}/sign`).getComponent(Sprite)?.spriteFrame?.path;
    for (const [btn] of places) {
      expect(locked.h.label(`village/${btn}/sign/Label`)).toBe("未开放");
      expect(face(locked, btn)).toBe(SIGN_CLOSED);
    }
    locked.h.press("village/btnLab");
    expect(panels).toEqual([]);
    expect(locked.h.get("panels/panelLabNode").active).toBe(false);

    const open = await openHub({
      record: clearedRecord([
        ["ruins", "q8"],
        ["ruins", "q15"],
      ]),
    });
    for (const [btn, caption] of places) {
      expect(open.h.label(`village/${btn}/sign/Label`)).toBe(caption);
      expect(face(open, btn)).toBe(SIGN_OPEN);
    }
  });

  it("shows the review button once the skeleton king's quest is cleared", async () => {
    const before = await openHub({ record: RETURNING });
    // The button sits under the closed settings node, so its own flag is read.
    expect(before.h.get("settingNode/btnReview").active).toBe(false);
    const after = await openHub({ record: clearedRecord([["ruins", "q13"]]) });
    expect(after.h.get("settingNode/btnReview").active).toBe(true);
  });
});

describe("achievements", () => {
  it("an unlock while the hub is up toasts its title with the sound and shows the marker", async () => {
    const hub = await openHub({ record: RETURNING });
    const { h } = hub;
    expect(h.isShown("bottomBar/btnAchievement/tip")).toBe(false);
    Achievement.intc.unlock("genius");
    // The marker is expected in the same call as the unlock, whereas the toast is read after 0.6 s
    // have passed.
    expect(h.isShown("bottomBar/btnAchievement/tip")).toBe(true);
    h.advance(0.6);
    expect(h.label("dialogLayer/toast/text")).toBe("灵光顿悟");
    expect(h.sound.playedPaths).toContain("sfx/achievement");
  });

  it.each([
    [AchievementEnum.UNLOCK, true],
    [AchievementEnum.RECEIVED, false],
  ])("at start the marker follows unclaimed rewards (state %s)", async (state, shown) => {
    const hub = await openHub({
      record: RETURNING,
      // Runs after the achievements are loaded and before the hub starts, so the hub hears no
      // unlock and must work out the marker from the stored states.
      before: () => {
        Achievement.intc.unlock("skill");
        if (state === AchievementEnum.RECEIVED) Achievement.intc.getBonus("skill");
      },
    });
    expect(hub.h.isShown("bottomBar/btnAchievement/tip")).toBe(shown);
  });
});

describe("leaving the hub", () => {
  it("leaves nothing subscribed: bus, app hide and achievement listeners all go with the scene", async () => {
    const hub = await openHub({ record: RETURNING });
    const { h } = hub;
    const bus = MsgCenter.intc;
    // Without these counts of 1 the zeros further down would also pass if the hub had never
    // subscribed.
    expect(bus.count(MsgCenter.MSG_COIN_CHANGE)).toBe(1);
    expect(bus.count(HTTPTimeManager.MSG_TIME_CALIBRATED)).toBe(1);
    h.press("btnMap");
    h.step(2);
    expect(director.getSceneName()).toBe("map");
    expect(HUD.intc).toBeNull();
    expect(bus.count(MsgCenter.MSG_COIN_CHANGE)).toBe(0);
    expect(bus.count(HTTPTimeManager.MSG_TIME_CALIBRATED)).toBe(0);
    // Uploads still under way are finished before the baselines are taken, or a late one would be
    // counted against the hide on the map.
    await h.flush();
    const saves = hub.mainSaves();
    const uploads = hub.uploads().length;
    h.hide();
    await h.flush();
    expect(hub.mainSaves()).toBe(saves);
    expect(hub.uploads().length).toBe(uploads);
    // Pairs with the hide above, so the app is in the foreground again before the hub is reopened.
    h.show();

    // Back in the hub, one unlock makes one toast and one hide makes one save.
    h.start("main");
    await h.flush();
    const toast = vi.spyOn(DialogMgr.prototype, "toast");
    Achievement.intc.unlock("gift");
    // A listener left over from the first visit would raise this to 2; the save count below
    // catches a leftover hide handler in the same way.
    expect(toast).toHaveBeenCalledTimes(1);
    const again = hub.mainSaves();
    h.hide();
    expect(hub.mainSaves()).toBe(again + 1);
  });
});

describe("panels", () => {
  /** A panel template whose instances are collected, each with a component that records setCharacter. */
  function template(made: Node[]): Prefab {
    // Panels that are opened for no particular companion simply leave who empty; the gift panel
    // test reads it.
    class Probe extends Component {
      who = "";
      setCharacter(id: string): void {
        this.who = id;
      }
    }
    // The factory runs once per instance, so the length of made is the number created, and it also
    // gives the names panel0, panel1 and so on.
    return new Prefab("test/panel", () => {
      const n = new Node(`panel${made.length}`);
      n.addComponent(Probe);
      made.push(n);
      return n;
    });
  }

  // The last column is the number of valid instances after two openings: the hero screen and the
  // inventory end with two, the others with one.
  it.each([
    ["hero screen", "bottomBar/btnHero", "prfRolePanel", "panelRoleNode", 2],
    ["inventory", "bottomBar/btnBag", "prfBagPanel", "panelBagNode", 2],
    ["shop", "village/btnShop", "prbShopPanel", "panelShopNode", 1],
    ["smithy", "village/btnSmithy", "prbSmithing", "panelSmithingNode", 1],
    ["tavern", "village/btnTavern", "prbBar", "panelBarNode", 1],
    ["achievements", "bottomBar/btnAchievement", "prfAchievementPanel", "panelAchievementNode", 1],
    ["companions", "bottomBar/btnCompanion", "prfAffictionPanel", "panelAffictionNode", 1],
  ] as const)(
    "opening the %s twice keeps one or two instances as it should",
    async (_n, btn, prefab, box, count) => {
      const hub = await openHub({ record: RETURNING });
      const hud = hub.hud();
      const made: Node[] = [];
      // The field's name comes from the table, hence the cast. It is set after openHub because the
      // HUD does not exist earlier.
      (hud as unknown as Record<string, unknown>)[prefab] = template(made);
      const container = hud[box] as Node;
      expect(container.active).toBe(false);
      hub.h.press(btn);
      expect(container.active).toBe(true);
      made[0].active = false; // the panel closes itself
      hub.h.step();
      hub.h.press(btn);
      hub.h.step();
      // Destroyed nodes may still be listed among the children, so only valid ones count.
      expect(container.children.filter((c) => c.isValid)).toHaveLength(count);
      // However the container gets its instance, the last child must be the visible one after the
      // second press.
      expect(container.children.at(-1)?.active).toBe(true);
    },
  );

  it("the gift panel is kept and opens on the companion asked for", async () => {
    const hub = await openHub({ record: RETURNING });
    const hud = hub.hud();
    const made: Node[] = [];
    hud.prfSendGiftPanel = template(made);
    hud.showSendGiftPanel("valeria");
    hud.showSendGiftPanel("aurelia");
    expect(made).toHaveLength(1);
    // The single instance was created for valeria, so aurelia here proves that the companion is
    // passed again when the panel is reused.
    expect((made[0].components[0] as unknown as { who: string }).who).toBe("aurelia");
  });

  it("a button whose screen has no template yet opens nothing", async () => {
    const hub = await openHub({ record: RETURNING });
    // As if the template had not arrived: the tavern's button must then open nothing.
    hub.hud().prbBar = null;
    for (const btn of ["village/btnTavern"]) {
      hub.h.press(btn);
    }
    // Both conditions matter: an active but empty container would cover the village, and a child
    // would mean that something was created.
    expect(hub.h.get("panels").children.every((c) => !c.active && c.children.length === 0)).toBe(true);
  });
});
