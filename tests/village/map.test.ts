/*
 * Plays the world map scene from the player's side: picking areas and quests, entering the abyss,
 * earning tickets or stamina, and coming back from a run. openMap takes a hook that shapes the
 * record before the scene starts and returns the harness, the game data and the list of scenes
 * asked for, so a launch shows as an entry in w.loads. Most rules are laid out as tables whose
 * rows give the starting amounts and the expected outcome. What a run leaves behind lives in
 * static fields of GData, RunContext and WorldMap, and the return tests depend on it surviving
 * from one opening of the map to the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type GameRecord, GData } from "../../src/core/GData";
import { MsgCenter } from "../../src/core/MsgCenter";
import { type PlaceId, questDc } from "../../src/core/model/QuestData";
import { RunContext } from "../../src/core/RunContext";
import { StaminaMgr } from "../../src/core/StaminaMgr";
import { ScrollView } from "../../src/engine/components/ScrollView";
import { director } from "../../src/engine/core/Director";
import { ADMgr } from "../../src/platform/ADMgr";
import { SDKWrap } from "../../src/platform/SDKWrap";
import { TEXT_NO_AD, TEXT_NO_ADS_LEFT, TEXT_USE_CARD } from "../../src/village/adReward";
import { WorldMap } from "../../src/village/Map";
import {
  TEXT_BAG_FULL,
  TEXT_BAG_ONE_LEFT,
  TEXT_NO_STAMINA,
  TEXT_NO_TICKET,
} from "../../src/village/mapRules";
import { formatCountdown } from "../../src/village/StaminaBanner";
import { instantAds } from "../platform/recordingAds";
import {
  answer,
  boxText,
  dismiss,
  type MapWorld,
  openEverything,
  openMap,
  ROWS,
  reopenMap,
  setFreeSlots,
} from "./mapFixture";

// The ad manager and its SDK are static, so one installed by an ad test would otherwise still
// answer in the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
  ADMgr.intc = null;
  ADMgr.sdk = null;
});

/**
 * Casts away the null that gameData may hold before loading, so it is for use once a record
 * exists.
 */
const rec = (g: GData) => g.gameData as GameRecord;
const clearQ13 = (g: GData) => g.clearQuest("q13", "ruins");
/** Today's ads left of one kind. */
function setAdsLeft(g: GData, kind: string, count: number): void {
  // Replaces the whole entry for the kind, so nothing of an earlier count remains.
  rec(g).ad[kind] = { day: -1, count };
}
/** The abyss open (q13 cleared) with some tickets held. */
const abyssWith =
  (tickets: number, free?: number) =>
  (g: GData): void => {
    // Clearing q13 is what makes the abyss entrance appear, so without it the tickets could not be
    // used through the buttons.
    clearQ13(g);
    g.addAbyssTicket(tickets);
    // Compared with undefined because 0 is a real value here, meaning a full bag; a plain truth
    // test would skip it.
    if (free !== undefined) setFreeSlots(free);
  };

/** Presses an area icon and a quest row's enter button. */
function enterQuest(w: MapWorld, row = 0, place: PlaceId = "ruins", area = 1): void {
  // Areas count from 1 and rows from 0, so the defaults press the first quest of the first ruins
  // area.
  w.h.press(`places/${place}/dungeonIconA${area}`);
  w.h.press(`${ROWS}/quest${row}/btnEnter`);
}

/** Presses the abyss entrance and the panel's "进入". */
function enterAbyss(w: MapWorld): void {
  // The entrance only opens the panel; the ticket is at stake with the second press.
  w.h.press("abyssEntrance");
  w.h.press("panelAbyss/content/btnEnter");
}

describe("dungeon entry", () => {
  type Case = {
    name: string;
    run: "quest" | "abyss";
    stamina: number;
    tickets: number;
    /**
     * Free bag slots: 0 and 1 each bring a question with its own text, while 5 lets the run start
     * straight away.
     */
    free: number;
    alert?: string;
    question?: string;
    /**
     * The answer to the question. It is compared with true later, so leaving it out counts as
     * cancelling.
     */
    ok?: boolean;
    launched: boolean;
  };
  // A quest costs stamina and an abyss run costs a ticket, and neither looks at the other's price:
  // the abyss opens at 0 stamina. The price is checked before the bag, so 0 stamina with a full
  // bag gives the stamina alert and no question.
  const cases: Case[] = [
    { name: "a quest with stamina and room", run: "quest", stamina: 15, tickets: 1, free: 5, launched: true },
    {
      name: "a quest at 0 stamina",
      run: "quest",
      stamina: 0,
      tickets: 1,
      free: 5,
      alert: TEXT_NO_STAMINA,
      launched: false,
    },
    {
      name: "a quest at 0 stamina and a full bag",
      run: "quest",
      stamina: 0,
      tickets: 0,
      free: 0,
      alert: TEXT_NO_STAMINA,
      launched: false,
    },
    {
      name: "a quest with one free slot, go on",
      run: "quest",
      stamina: 3,
      tickets: 0,
      free: 1,
      question: TEXT_BAG_ONE_LEFT,
      ok: true,
      launched: true,
    },
    {
      name: "a quest with one free slot, cancel",
      run: "quest",
      stamina: 3,
      tickets: 0,
      free: 1,
      question: TEXT_BAG_ONE_LEFT,
      ok: false,
      launched: false,
    },
    {
      name: "a quest with a full bag, go on",
      run: "quest",
      stamina: 1,
      tickets: 0,
      free: 0,
      question: TEXT_BAG_FULL,
      ok: true,
      launched: true,
    },
    { name: "the abyss at 0 stamina", run: "abyss", stamina: 0, tickets: 1, free: 5, launched: true },
    {
      name: "the abyss without a ticket",
      run: "abyss",
      stamina: 15,
      tickets: 0,
      free: 5,
      alert: TEXT_NO_TICKET,
      launched: false,
    },
    {
      name: "the abyss with one free slot, cancel",
      run: "abyss",
      stamina: 15,
      tickets: 1,
      free: 1,
      question: TEXT_BAG_ONE_LEFT,
      ok: false,
      launched: false,
    },
    {
      name: "the abyss with a full bag, go on",
      run: "abyss",
      stamina: 15,
      tickets: 2,
      free: 0,
      question: TEXT_BAG_FULL,
      ok: true,
      launched: true,
    },
  ];

  it.each(cases)("$name", async (c) => {
    const w = await openMap({
      before: (g) => {
        // Done for quest cases too, so both entrances are there in every case and only the amounts
        // differ.
        clearQ13(g);
        g.staminaMgr.stamina = c.stamina;
        g.addAbyssTicket(c.tickets);
        setFreeSlots(c.free);
      },
    });
    const { h, g } = w;
    // Starts with the opposite of the run about to begin, so the check after a launch passes only
    // if entering really sets the mode.
    RunContext.isAbyssMode = c.run === "quest";
    if (c.run === "quest") enterQuest(w);
    else enterAbyss(w);

    // boxText gives null for a box that is not up, so this also fails on an alert that should not
    // have appeared.
    expect(boxText(h, "alert")).toBe(c.alert ?? null);
    expect(boxText(h, "confirm")).toBe(c.question ?? null);
    // Stamina and tickets may be taken only after the answer, or cancelling would cost the player
    // a run.
    if (c.question) {
      // Nothing is spent while the question is open.
      expect([g.staminaMgr.stamina, g.abyssTicket]).toEqual([c.stamina, c.tickets]);
      answer(h, c.ok === true);
    }

    // A launch asks for "game" exactly once; a refusal or a cancel asks for no scene.
    expect(w.loads).toEqual(c.launched ? ["game"] : []);
    expect(h.isShown("loading")).toBe(c.launched);
    const quest = c.launched && c.run === "quest";
    const abyss = c.launched && c.run === "abyss";
    // For example, a quest entered at 15 leaves 14, while an abyss run or a refusal leaves the 15
    // alone.
    expect(g.staminaMgr.stamina).toBe(quest ? c.stamina - 1 : c.stamina);
    expect(g.abyssTicket).toBe(abyss ? c.tickets - 1 : c.tickets);
    if (quest) {
      // toBe asks for the very entry of the quest table, whereas the abyss data below is compared
      // by content.
      expect(GData.dungeonInfo).toBe(questDc.ruins.area1.quest[0]);
      expect(RunContext.isAbyssMode).toBe(false);
      expect(h.isShown("questPanel")).toBe(false);
    }
    if (abyss) {
      expect(GData.dungeonInfo).toEqual(g.getAbyssData());
      expect(RunContext.isAbyssMode).toBe(true);
    }
    if (!c.launched) {
      // A refused entry must not leave a target behind that other code could take for the current
      // run.
      expect(GData.dungeonInfo).toBeNull();
      // A refused or cancelled quest leaves its list open.
      if (c.run === "quest") expect(h.isShown("questPanel")).toBe(true);
    }
  });

  it("spends one stamina point for a first-run player, who sees no back button and no banner", async () => {
    const w = await openMap({ newUser: true });
    expect(w.h.isShown("btnBack")).toBe(false);
    expect(w.h.isShown("staminaBanner")).toBe(false);
    enterQuest(w);
    expect(w.loads).toEqual(["game"]);
    // A new player starts with 15 points and pays like anyone else, although the banner that shows
    // them is hidden.
    expect(w.g.staminaMgr.stamina).toBe(14);
  });

  it("ignores further presses once a run is on its way", async () => {
    const w = await openMap({ before: abyssWith(3) });
    enterQuest(w);
    // The methods are called on the map directly, so they have to refuse by themselves, whatever
    // the buttons do. The row is passed as text.
    w.map().enterDungeon(null, "0");
    w.map().enterAbyss();
    w.map().backToMain();
    // Neither a second "game" nor a "main" from going back may be added once the first load is on
    // its way.
    expect(w.loads).toEqual(["game"]);
    expect(w.g.staminaMgr.stamina).toBe(14);
    expect(w.g.abyssTicket).toBe(3);
  });

  it("spends one ticket when the abyss is entered twice after the bag question", async () => {
    // One free slot brings up the bag question, so the first entry goes through the answer and not
    // straight to the launch.
    const w = await openMap({ before: abyssWith(3, 1) });
    enterAbyss(w);
    answer(w.h, true);
    w.map().enterAbyss();
    w.map().enterDungeon(null, "999");
    expect(boxText(w.h, "confirm")).toBeNull();
    expect(w.loads).toEqual(["game"]);
    // Of three tickets one is gone. A repeated entry that was not refused would leave 1.
    expect(w.g.abyssTicket).toBe(2);
  });
});

describe("quest panel", () => {
  it.each([
    ["the first row, the list at its top", 0, "top"],
    ["the last row, the list at its bottom", 6, "bottom"],
  ] as const)("keeps the next-quest marker of %s inside the list's clip", async (_what, row, end) => {
    // q1 to q7, the quests of the first ruins area in row order.
    const all = Array.from({ length: 7 }, (_, i) => `q${i + 1}`);
    const w = await openMap({
      before: (g) => {
        g.unlockQuest(all, "ruins");
        // Clearing the quests before the row makes it the next one: for row 6, q1 to q6 are
        // cleared and q7 carries the marker.
        for (const id of all.slice(0, row)) g.clearQuest(id, "ruins");
      },
    });
    const { h } = w;
    h.press("places/ruins/dungeonIconA1");
    // The first and last rows are the ones where the marker could stick out past the clip, so the
    // list is moved to the matching end.
    const scroll = h.get("questPanel/list").getComponent(ScrollView);
    if (end === "top") scroll?.scrollToTop();
    else scroll?.scrollToBottom();
    h.step(1);
    expect(h.isShown(`${ROWS}/quest${row}/next/mark`)).toBe(true);
    // Both boxes are taken in world coordinates, which makes them comparable although marker and
    // view have different parents.
    const clip = h.get("questPanel/list/view").getBoundingBoxToWorld();
    for (const part of ["next", "next/mark"]) {
      const b = h.get(`${ROWS}/quest${row}/${part}`).getBoundingBoxToWorld();
      // y grows upwards: the marker's top edge may not pass the clip's top, nor its bottom edge
      // the clip's bottom.
      expect(b.y + b.height, part).toBeLessThanOrEqual(clip.y + clip.height);
      expect(b.y, part).toBeGreaterThanOrEqual(clip.y);
    }
  });

  it("keeps each quest on its own row, leaving gaps for locked ones, with clear flags", async () => {
    const w = await openMap({
      before: (g) => {
        // Together with q1, which is open from the start, this leaves q3 as a locked gap between
        // open rows.
        g.unlockQuest(["q2", "q4"], "ruins");
        g.clearQuest("q1", "ruins");
      },
    });
    const { h } = w;
    h.press("places/ruins/dungeonIconA1");
    expect(h.label("questPanel/title")).toBe("残破废墟1");
    const rows = [0, 1, 2, 3, 4, 5, 6];
    // The row number is the quest's place in its area, so q4 stays on row 3 although it is only
    // the third one open.
    expect(rows.filter((i) => h.isShown(`${ROWS}/quest${i}`))).toEqual([0, 1, 3]);
    expect([0, 1, 3].map((i) => h.label(`${ROWS}/quest${i}/des`))).toEqual([
      "打败史莱姆",
      "打败僵尸",
      "持剑的骷髅",
    ]);
    expect(h.label(`${ROWS}/quest3/info`)).toBe("骷髅战士 x1");
    expect([0, 1, 3].map((i) => h.isShown(`${ROWS}/quest${i}/clearFlag`))).toEqual([true, false, false]);
    // The first open quest not yet cleared is marked as the next one.
    expect([0, 1, 3].map((i) => h.isShown(`${ROWS}/quest${i}/next`))).toEqual([false, true, false]);
    // Rows stand at fixed places: the gap of row 2 stays, with its question mark.
    const y = (i: number) => h.get(`${ROWS}/quest${i}`).y;
    // Rows 1 and 3 are two row heights apart. If the list closed the gap, the distance would be
    // one.
    expect(y(3) - y(1)).toBeCloseTo(2 * (y(1) - y(0)));
    expect(h.isShown(`${ROWS}/locked2/question`)).toBe(true);

    h.press(`${ROWS}/quest3/btnEnter`);
    // The row's button must lead to q4, which shows that the index points into the area's full
    // list, not into the visible rows.
    expect(GData.dungeonInfo?.id).toBe("q4");
  });

  it.each([
    ["swamp", 3, "幽灵沼泽3"],
    ["mountain", 2, "极寒雪山2"],
    ["forest", 1, "嚎叫森林1"],
    ["ruins", 3, "残破废墟3"],
  ] as const)(
    "titles the list of %s area %i as %s and shows that area's quests",
    async (place, area, title) => {
      const w = await openMap({ before: openEverything });
      w.h.press(`places/${place}/dungeonIconA${area}`);
      expect(w.h.label("questPanel/title")).toBe(title);
      // The expected names come from the quest table itself, so rewording a quest needs no change
      // here; the titles are written out in the cases.
      const names = questDc[place][`area${area}`].quest.map((q) => q.name);
      expect([0, 1, 2, 3, 4, 5, 6].map((i) => w.h.label(`${ROWS}/quest${i}/des`))).toEqual(names);
      // Place and area are kept apart, the area in the form of its key in the quest table, such as
      // "area3".
      expect(RunContext.curPlace).toBe(place);
      expect(RunContext.curArea).toBe(`area${area}`);
    },
  );

  it("closes with its close button", async () => {
    const w = await openMap();
    w.h.press("places/ruins/dungeonIconA1");
    w.h.press("questPanel/btnClose");
    expect(w.h.isShown("questPanel")).toBe(false);
  });
});

describe("coming back from a run", () => {
  it("reopens the quest list of the last area after a quest run, once", async () => {
    // q8 is the first quest of the second ruins area, so unlocking it opens that area's icon and
    // puts the quest on row 0.
    const w = await openMap({ before: (g) => g.unlockQuest(["q8"], "ruins") });
    enterQuest(w, 0, "ruins", 2);
    expect(GData.dungeonInfo?.id).toBe("q8");
    // The run's results raise the flag before the map comes back.
    WorldMap.isOpenDefaultQuestPanel = true;
    await reopenMap(w);
    expect(w.h.isShown("questPanel")).toBe(true);
    expect(w.h.label("questPanel/title")).toBe("残破废墟2");
    expect(w.h.label(`${ROWS}/quest0/des`)).toBe("成群结队2");
    expect(w.h.isShown("panelAbyss")).toBe(false);
    // The flag is used up by this opening. Left raised, it would open the list again on the next
    // ordinary visit, which the second reopening below rules out.
    expect(WorldMap.isOpenDefaultQuestPanel).toBe(false);
    // Its rows resolve against the reopened list.
    w.h.press(`${ROWS}/quest0/btnEnter`);
    expect(GData.dungeonInfo?.id).toBe("q8");

    await reopenMap(w);
    expect(w.h.isShown("questPanel")).toBe(false);
  });

  it("opens the abyss panel and no list after an abyss run", async () => {
    const w = await openMap({ before: abyssWith(1) });
    // Opening and closing a list first leaves an area remembered, so the test shows that an abyss
    // run brings back its own panel and not that list.
    w.h.press("places/ruins/dungeonIconA1");
    w.h.press("questPanel/btnClose");
    enterAbyss(w);
    // The mode set at entry is what tells the reopened map where the player comes from. It is
    // cleared on the way, or the panel would open on later visits too.
    expect(RunContext.isAbyssMode).toBe(true);
    await reopenMap(w);
    expect(w.h.isShown("panelAbyss")).toBe(true);
    expect(w.h.isShown("questPanel")).toBe(false);
    expect(RunContext.isAbyssMode).toBe(false);
  });

  it("opens nothing when the flag comes without an area", async () => {
    const w = await openMap();
    WorldMap.curPlace = "";
    WorldMap.isOpenDefaultQuestPanel = true;
    await reopenMap(w);
    expect(w.h.isShown("questPanel")).toBe(false);
    // The flag is lowered although nothing could be opened, so it cannot take effect on some later
    // visit once an area has been picked.
    expect(WorldMap.isOpenDefaultQuestPanel).toBe(false);
  });
});

describe("map", () => {
  it.each([
    ["a new player", (_g: GData) => {}, "ruins", 1],
    ["an open second ruins area", (g: GData) => g.unlockQuest(["q8"], "ruins"), "ruins", 2],
    ["every place open", openEverything, "mountain", 3],
    [
      "every place open but the last mountain area",
      (g: GData) => {
        openEverything(g);
        const p = rec(g).map.mountain;
        // q78 to q84 are the seven quests of the third mountain area; without them in the record
        // the area is not open, and the second becomes the furthest.
        for (let i = 78; i <= 84; i++) delete p.quest[`q${i}`];
      },
      "mountain",
      2,
    ],
  ] as const)("lets the furthest open area breathe for %s", async (_name, setup, place, area) => {
    const w = await openMap({ before: setup });
    const { h } = w;
    const breathing = `places/${place}/dungeonIconA${area}`;
    // The paths are built in the order of the journey, places first and areas within them, so the
    // last visible one is the furthest open area.
    const icons = ["ruins", "forest", "swamp", "mountain"].flatMap((p) =>
      [1, 2, 3].map((a) => `places/${p}/dungeonIconA${a}`).filter((path) => h.isShown(path)),
    );
    expect(icons.at(-1)).toBe(breathing);
    // Half a second is the top of the breath at 1.15, and another half brings the icon back to 1,
    // so a full breath takes one second.
    h.advance(0.5);
    expect(h.get(breathing).scaleX).toBeCloseTo(1.15, 2);
    expect(h.isShown(`${breathing}/glow`)).toBe(true);
    // The other icons are compared with exactly 1, as nothing may animate them at all.
    for (const other of icons.filter((p) => p !== breathing)) {
      expect(h.get(other).scaleX).toBe(1);
      expect(h.isShown(`${other}/glow`)).toBe(false);
    }
    h.advance(0.5);
    expect(h.get(breathing).scaleX).toBeCloseTo(1, 2);
  });

  it.each([
    ["going back to the village", (w: MapWorld) => w.h.press("btnBack"), "main"],
    ["starting a run", (w: MapWorld) => enterQuest(w), "game"],
  ])("stops the breathing when %s", async (_name, act, scene) => {
    const w = await openMap();
    const icon = w.h.get("places/ruins/dungeonIconA1");
    // A quarter of a second into the breath the icon is visibly larger than normal, so stopping
    // there has something to undo.
    w.h.advance(0.25);
    expect(icon.scaleX).toBeGreaterThan(1.02);
    act(w);
    expect(w.loads).toEqual([scene]);
    w.h.advance(0.3);
    // Exactly 1 after a further 0.3 s means that the scale was put back and no animation is still
    // changing it.
    expect([icon.scaleX, icon.scaleY]).toEqual([1, 1]);
    expect(w.h.isShown("places/ruins/dungeonIconA1/glow")).toBe(false);
  });

  it("shows the open places, the potions, the world-map music and greys the locked places", async () => {
    const w = await openMap({ before: (g) => g.unlockNewPlace("forest") });
    const { h } = w;
    expect(["ruins", "forest", "swamp", "mountain"].map((p) => h.isShown(`places/${p}`))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // The locks mirror the places: one that is open shows its icons and no lock. The ruins have no
    // entry since they are open from the start.
    expect(["forest", "swamp", "mountain"].map((p) => h.isShown(`locks/${p}`))).toEqual([false, true, true]);
    expect([h.label("potions/potionHP"), h.label("potions/potionMP")]).toEqual(["x2", "x2"]);
    // The music is looked for after a flush, which lets pending sound work finish before the plays
    // are searched.
    await h.flush();
    const music = h.sound.plays.find((p) => p.path === "sfx/world_map");
    expect(music).toMatchObject({ volume: 0.5, loop: true });
  });

  it.each([
    [false, false],
    [true, true],
  ])("shows the abyss entrance only once q13 is cleared (cleared: %s)", async (cleared, shown) => {
    // When cleared is false the && stops before the call and the record stays as new.
    const w = await openMap({ before: (g) => cleared && clearQ13(g) });
    expect([w.h.isShown("abyssEntrance"), w.h.isShown("abyssEntranceTxt")]).toEqual([shown, shown]);
  });
});

describe("abyss panel", () => {
  // The free tickets depend on a trusted day and may come after the press. The two flushes let
  // that settle, so alerts and labels are read in their final state.
  const openPanel = async (w: MapWorld) => {
    w.h.press("abyssEntrance");
    await w.h.flush();
    await w.h.flush();
  };

  it("gives the free tickets once per trusted day", async () => {
    const w = await openMap({ online: true, before: clearQ13 });
    const { h, g } = w;
    await openPanel(w);
    expect(boxText(h, "alert")).toBe("免费获得5张深渊通行证。");
    expect(h.label("panelAbyss/content/lbAbyssTicket")).toBe("x5");
    // The alert is closed before the panel is reopened; otherwise the null expected next would
    // fail on the old box.
    dismiss(h);
    h.press("panelAbyss/content/btnClose");
    await openPanel(w);
    expect(boxText(h, "alert")).toBeNull();
    expect(g.abyssTicket).toBe(5);

    h.press("panelAbyss/content/btnClose");
    // One day later the gift is due again and is added to the 5 still held, giving x10.
    h.clock.advance(24 * 3600 * 1000);
    await openPanel(w);
    expect(boxText(h, "alert")).toBe("免费获得5张深渊通行证。");
    expect(h.label("panelAbyss/content/lbAbyssTicket")).toBe("x10");
  });

  it("gives no free tickets without a trusted day, and shows the tickets held", async () => {
    const w = await openMap({ online: false, before: abyssWith(2) });
    await openPanel(w);
    // Offline the day cannot be trusted, so no gift is announced and the two tickets held stay as
    // they are.
    expect(boxText(w.h, "alert")).toBeNull();
    expect(w.g.abyssTicket).toBe(2);
    expect(w.h.label("panelAbyss/content/lbAbyssTicket")).toBe("x2");
  });

  // The record counts floors cleared while the label names the floor to play, one higher: 0 reads
  // as floor 1 and 100 as floor 101.
  it.each([
    [0, false, "第1层", false],
    [100, true, "第101层", true],
  ])("with %i floors cleared on TapTap %s reads %s, rank button %s", async (floors, tapTap, text, rank) => {
    const w = await openMap({
      before: (g) => {
        clearQ13(g);
        rec(g).abyssIndex = floors;
      },
    });
    // Set before the panel is opened, because the rank button is expected to follow it from then
    // on.
    SDKWrap.isTapTap = tapTap;
    await openPanel(w);
    expect(w.h.label("panelAbyss/content/lbAbyssIndex")).toBe(text);
    expect(w.h.isShown("panelAbyss/content/btnRank")).toBe(rank);
  });

  it("spends the ticket through the panel and refreshes its label", async () => {
    const w = await openMap({ before: abyssWith(2) });
    await openPanel(w);
    w.h.press("panelAbyss/content/btnEnter");
    // The label goes from x2 to x1 while the panel is still open, so spending has to refresh it.
    expect(w.h.label("panelAbyss/content/lbAbyssTicket")).toBe("x1");
  });
});

/** A fake ad SDK that always has an ad and closes it at once, earned or not. */

describe("rewards for an ad or an ad-free card", () => {
  // The two places that trade an ad or a card for a reward. Each entry tells how to open its
  // panel, where the button and the ads label are, and how to read the amount, so the same flows
  // run against both.
  const kinds = [
    {
      kind: "abyss" as const,
      open: (w: MapWorld) => w.h.press("abyssEntrance"),
      button: "panelAbyss/content/btnAd",
      adsLabel: "panelAbyss/content/lbAdRemaining",
      amount: (g: GData) => g.abyssTicket,
      gain: 3,
      byCard: "获得3张深渊通行证。",
      byAd: "广告观看完成，获得3张深渊通行证！",
    },
    {
      kind: "stamina" as const,
      open: (w: MapWorld) => w.h.press("staminaBanner/btnAdd"),
      button: "addStaminaPanel/content/btnAd",
      adsLabel: "addStaminaPanel/content/lbAdRemaining",
      amount: (g: GData) => g.staminaMgr.stamina,
      gain: 7,
      byCard: "获得7点体力。",
      byAd: "广告观看完成，获得7点体力！",
    },
  ];
  // Without sdk no ad provider is installed, so such a flow must end before an ad is asked for.
  type Flow = {
    name: string;
    cards: number;
    ads: number;
    useCard?: boolean;
    sdk?: "earned" | "skipped";
    result: "card" | "ad" | "refused" | "nothing";
  };
  // A held card is offered first and works even with no ads left. Declining it falls back to the
  // ad, which is refused at 0 ads left. An ad closed early gives nothing and costs nothing.
  const flows: Flow[] = [
    { name: "a card, accepted", cards: 1, ads: 5, useCard: true, result: "card" },
    { name: "a card, accepted with no ads left", cards: 1, ads: 0, useCard: true, result: "card" },
    { name: "no card and no ads left", cards: 0, ads: 0, result: "refused" },
    { name: "a card, declined, no ads left", cards: 1, ads: 0, useCard: false, result: "refused" },
    { name: "a watched ad", cards: 0, ads: 5, sdk: "earned", result: "ad" },
    {
      name: "a card declined, then a watched ad",
      cards: 2,
      ads: 1,
      useCard: false,
      sdk: "earned",
      result: "ad",
    },
    { name: "an ad closed early", cards: 0, ads: 5, sdk: "skipped", result: "nothing" },
  ];
  // Two kinds times seven flows make fourteen tests, each named by its kind and flow.
  const table = kinds.flatMap((k) => flows.map((f) => ({ ...k, ...f, label: `${k.kind}: ${f.name}` })));

  it.each(table)("$label", async (c) => {
    const w = await openMap({
      before: (g) => {
        clearQ13(g);
        // 12 plus the 7 points gained is 19, above the 15 at which the countdown stops, so a
        // reward cut off at 15 would fail here.
        g.staminaMgr.stamina = 12;
        rec(g).ad_free = c.cards;
        setAdsLeft(g, c.kind, c.ads);
      },
    });
    const { h, g } = w;
    if (c.sdk) instantAds(c.sdk === "earned");
    c.open(w);
    await h.flush();
    // Read after the panel has opened and settled, so anything given on opening is not mistaken
    // for the reward.
    const before = c.amount(g);
    h.press(c.button);
    if (c.cards > 0) {
      expect(boxText(h, "confirm")).toBe(TEXT_USE_CARD);
      answer(h, c.useCard === true);
    }
    // Picks the expected alert by result; null stands for no alert at all.
    const text = { card: c.byCard, ad: c.byAd, refused: TEXT_NO_ADS_LEFT, nothing: null }[c.result];
    expect(boxText(h, "alert")).toBe(text);
    const gained = c.result === "card" || c.result === "ad";
    expect(c.amount(g)).toBe(before + (gained ? c.gain : 0));
    // A card is taken only when the reward came from it, and an ad is counted only when watched to
    // the end, so one reward never costs both.
    expect(rec(g).ad_free).toBe(c.result === "card" ? c.cards - 1 : c.cards);
    const adsLeft = c.result === "ad" ? c.ads - 1 : c.ads;
    expect(g.getAdCount(c.kind)).toBe(adsLeft);
    expect(h.label(c.adsLabel)).toBe(`今日剩余广告次数：${adsLeft}`);
    expect(h.isShown("dialogLayer/loading")).toBe(false);
  });

  it.each(kinds)("$kind: with no ad ready the box says so and hides after 2 s", async (c) => {
    const w = await openMap({ before: (g) => clearQ13(g) });
    // A manager without an SDK has no ad to show, which is a different case from having used up
    // today's ads: the loading box carries the message and no alert is needed.
    ADMgr.intc = new ADMgr();
    c.open(w);
    await w.h.flush();
    const before = c.amount(w.g);
    w.h.press(c.button);
    expect(w.h.isShown("dialogLayer/loading")).toBe(true);
    expect(w.h.label("dialogLayer/loading/content/text")).toBe(TEXT_NO_AD);
    // The checks at 1.9 s and 2.1 s enclose the 2 s after which the box must hide itself.
    w.h.advance(1.9);
    expect(w.h.isShown("dialogLayer/loading")).toBe(true);
    w.h.advance(0.2);
    expect(w.h.isShown("dialogLayer/loading")).toBe(false);
    expect(c.amount(w.g)).toBe(before);
    // No ad was shown, so the day's count is still the full 5.
    expect(w.g.getAdCount(c.kind)).toBe(5);
  });
});

describe("stamina banner", () => {
  // Both parts have at least two digits, and minutes do not roll over into hours: 3600 seconds
  // read 60:00.
  it.each([
    [540, "09:00"],
    [61, "01:01"],
    [5, "00:05"],
    [0, "00:00"],
    [3600, "60:00"],
  ])("writes %i seconds as %s", (t, text) => {
    expect(formatCountdown(t)).toBe(text);
  });

  it("shows the points over 15 and the countdown below 15 only", async () => {
    const w = await openMap();
    const { h, g } = w;
    const sm = g.staminaMgr;
    expect(h.label("staminaBanner/staminaLb")).toBe("15/15");
    expect(h.isShown("staminaBanner/staminaCD")).toBe(false);
    // The first point below 15 starts the countdown at its full 540 seconds, shown as 09:00.
    sm.consumeStamina();
    expect(h.label("staminaBanner/staminaLb")).toBe("14/15");
    expect(h.isShown("staminaBanner/staminaCD")).toBe(true);
    expect(h.label("staminaBanner/staminaCD")).toBe("09:00");
    // The ticks are made by hand, so exactly two seconds go by: 540 less 2 is 538, or 08:58.
    sm.secTick();
    sm.secTick();
    expect(h.label("staminaBanner/staminaCD")).toBe("08:58");
    // 14 plus 5 gives 19. Points above 15 are kept and shown, and the countdown goes because
    // nothing needs to refill.
    sm.addStamina(5);
    expect(h.label("staminaBanner/staminaLb")).toBe("19/15");
    expect(h.isShown("staminaBanner/staminaCD")).toBe(false);
  });

  it("opens and closes its ad box with today's remaining ads", async () => {
    const w = await openMap({ before: (g) => setAdsLeft(g, "stamina", 3) });
    w.h.press("staminaBanner/btnAdd");
    expect(w.h.isShown("addStaminaPanel")).toBe(true);
    expect(w.h.label("addStaminaPanel/content/lbAdRemaining")).toBe("今日剩余广告次数：3");
    w.h.press("addStaminaPanel/content/btnClose");
    expect(w.h.isShown("addStaminaPanel")).toBe(false);
  });

  it("unsubscribes from the bus when the map goes", async () => {
    const names = [StaminaMgr.STAMINA_CHANGE, StaminaMgr.TIME_TICK];
    const w = await openMap();
    const bus = MsgCenter.intc;
    // Other parts of the game may listen to the same messages, so the counts are taken before and
    // after, and the difference of one each is the banner's own.
    const during = names.map((n) => bus.count(n));
    // openMap keeps scene loads from really happening; the real method is put back so that the map
    // can be left.
    vi.mocked(director.loadScene).mockRestore();
    w.h.start("comic");
    const after = names.map((n) => bus.count(n));
    expect(during.map((n, i) => n - after[i])).toEqual([1, 1]);
    // Spending a point announces a change on the bus. A listener left by the banner would then
    // work on labels that went with the scene.
    expect(() => w.g.staminaMgr.consumeStamina()).not.toThrow();
  });
});
