// The ending sequence opened from the hub's ending button once the last quest is cleared.
import { afterEach, describe, expect, it } from "vitest";
import { type GameRecord, GData, newGameRecord } from "../../src/core/GData";
import type { Companion } from "../../src/core/model/AffectionData";
import { director } from "../../src/engine/core/Director";
import { WebDataMgr } from "../../src/platform/WebDataMgr";
import { finishConversation, type Hub } from "../village/hubFixture";
import { type Bond, bondHub, CONVERSATION, DATING, type Played, recordConversations } from "./bondsFixture";

// The hub's sync would otherwise carry on after the test that opened it.
afterEach(() => WebDataMgr.intc.stopAutoSync());

/** The last quest cleared, with an ending already stored or not. */
function lateGame(ending = ""): Partial<GameRecord> {
  // Starts from a new game's map, so places and quests not set below stay as a new player has
  // them. The cast allows access by plain string keys.
  const map = newGameRecord().map;
  const places = map as unknown as Record<string, { unlock: number; clear: Record<string, number> }>;
  // The ending button depends on q84, which needs both the place unlocked and a clear count of at
  // least one in this record.
  places.mountain.unlock = 1;
  places.mountain.clear.q84 = 1;
  return { map, ending };
}

/**
 * Sets `unlocked` outright, because the fixture leaves mirelle and eveline locked by default and a
 * locked companion is no candidate.
 */
const atTop = (ids: Companion[]): Partial<Record<Companion, Bond>> =>
  Object.fromEntries(ids.map((id) => [id, { affection: 1000, unlocked: true }]));

/**
 * What one playthrough produced. `keys` repeats the keys of `played` in order, for short
 * comparisons.
 */
interface Run {
  keys: string[];
  played: Played[];
  /** The names on the visible choice buttons, when the choice was offered. */
  buttons: string[] | null;
}

/** Presses the ending button and plays the ending to its end, choosing the button of `choose`. */
async function playEnding(hub: Hub, choose = 0): Promise<Run> {
  // Has to be in place before the button is pressed, or the first conversation would go
  // unrecorded.
  const played = recordConversations();
  let buttons: string[] | null = null;
  hub.h.press("btnEnding");
  // The dating panel may not be up in the first rounds, so its absence means the end only after it
  // has been seen once.
  let seen = false;
  // A cap of 400 steps of 0.1 s, or 40 s of game time. A sequence that hangs ends the loop and
  // then fails on the keys instead of blocking the run.
  for (let i = 0; i < 400; i++) {
    await hub.h.flush();
    hub.h.advance(0.1);
    const up = hub.h.isShown(DATING);
    seen ||= up;
    if (seen && !up) break;
    // An open conversation is finished before the choice is looked at, so a button is pressed only
    // when no conversation is up.
    if (hub.h.isShown(CONVERSATION)) finishConversation(hub.h);
    else if (hub.h.isShown(`${DATING}/choicePanel`)) {
      // Reads the names just before the press. `buttons` stays null when no choice was offered,
      // which tells that case from an empty list.
      buttons = [0, 1, 2, 3, 4]
        .filter((n) => hub.h.isShown(`${DATING}/choicePanel/box/choice${n}`))
        .map((n) => hub.h.label(`${DATING}/choicePanel/box/choice${n}/lbName`));
      hub.h.press(`${DATING}/choicePanel/box/choice${choose}`);
    }
  }
  return { keys: played.map((p) => p.key), played, buttons };
}

describe("first viewing of the ending", () => {
  // The row with five lists the companions in reverse, yet the confessions follow the fixed
  // companion order, and button 3 is mirelle. Five candidates still use the choice and farewell
  // texts numbered 3. A single candidate gets no buttons and no farewell.
  it.each([
    {
      n: 1,
      top: ["lyanna"] as Companion[],
      choose: 0,
      keys: ["dating_intro", "lyanna_dating", "dating_choice_1", "lyanna_end"],
      buttons: null,
      ending: "lyanna",
    },
    {
      n: 2,
      top: ["aurelia", "valeria"] as Companion[],
      choose: 1,
      keys: [
        "dating_intro",
        "aurelia_dating",
        "valeria_dating",
        "dating_choice_2",
        "valeria_end",
        "dating_farewell_2",
      ],
      buttons: ["奥蕾莉娅", "瓦莱莉娅"],
      ending: "valeria",
    },
    {
      n: 3,
      top: ["aurelia", "lyanna", "mirelle"] as Companion[],
      choose: 2,
      keys: [
        "dating_intro",
        "aurelia_dating",
        "lyanna_dating",
        "mirelle_dating",
        "dating_choice_3",
        "mirelle_end",
        "dating_farewell_3",
      ],
      buttons: ["奥蕾莉娅", "莉安娜", "米蕾尔"],
      ending: "mirelle",
    },
    {
      n: 5,
      top: ["eveline", "mirelle", "valeria", "lyanna", "aurelia"] as Companion[],
      choose: 3,
      keys: [
        "dating_intro",
        "aurelia_dating",
        "lyanna_dating",
        "valeria_dating",
        "mirelle_dating",
        "eveline_dating",
        "dating_choice_3",
        "mirelle_end",
        "dating_farewell_3",
      ],
      buttons: ["奥蕾莉娅", "莉安娜", "瓦莱莉娅", "米蕾尔", "伊芙琳"],
      ending: "mirelle",
    },
  ])("$n candidate(s): confessions in record order, the choice, her ending", async (c) => {
    const hub = await bondHub({ bonds: atTop(c.top), changes: lateGame() });
    const run = await playEnding(hub, c.choose);
    expect(run.keys).toEqual(c.keys);
    expect(run.buttons).toEqual(c.buttons);
    expect(GData.intc.ending).toBe(c.ending);
    // The ending must reach the store as well as the running game, or it would be lost at the next
    // load.
    expect(hub.stored("ending")).toBe(c.ending);
    expect(hub.stored("ending_visited")).toBe(true);
    expect(hub.h.isShown("btnEnding")).toBe(false);
  });

  it("a locked companion at the top level is no candidate; with none the solo ending leaves no choice", async () => {
    // 1200 points lie above the top level, so the lock alone keeps mirelle out.
    const hub = await bondHub({
      bonds: { mirelle: { affection: 1200, unlocked: false } },
      changes: lateGame(),
    });
    const run = await playEnding(hub);
    expect(run.keys).toEqual(["dating_alone"]);
    expect(run.buttons).toBeNull();
    // The visit is recorded but no ending is stored, which is why the button can stay.
    expect(GData.intc.ending).toBe("");
    expect(GData.intc.endingVisited).toBe(true);
    // The button stays for a later try, without its marker now.
    expect(hub.h.isShown("btnEnding")).toBe(true);
    expect(hub.h.isShown("btnEnding/tip")).toBe(false);
  });

  it("the picture fades in over 1.5 s first; confessions follow each other 0.3 s apart", async () => {
    const hub = await bondHub({ bonds: atTop(["aurelia", "lyanna", "valeria"]), changes: lateGame() });
    // Taken before the button is pressed, so the measured delay includes the opening steps. The
    // limits of 1.45 and 1.8 s leave room for the 0.1 s steps of the loop.
    const opened = director.time;
    const run = await playEnding(hub, 0);
    const at = (key: string) => run.played.find((p) => p.key === key) as Played;
    expect(at("dating_intro").at - opened).toBeGreaterThan(1.45);
    expect(at("dating_intro").at - opened).toBeLessThan(1.8);
    // Measured from the end of one confession to the start of the next. One decimal of precision
    // accepts a difference of less than 0.05 s from 0.3.
    expect(at("lyanna_dating").at - (at("aurelia_dating").ended ?? 0)).toBeCloseTo(0.3, 1);
    expect(at("valeria_dating").at - (at("lyanna_dating").ended ?? 0)).toBeCloseTo(0.3, 1);
    // The two flags say who is shown: intro, choice and farewell have the hero alone, while
    // confessions and endings have the companion alone.
    expect(run.played.map((p) => [p.key, p.hero, p.character])).toEqual([
      ["dating_intro", true, false],
      ["aurelia_dating", false, true],
      ["lyanna_dating", false, true],
      ["valeria_dating", false, true],
      ["dating_choice_3", true, false],
      ["aurelia_end", false, true],
      ["dating_farewell_3", true, false],
    ]);
  });
});

describe("replay", () => {
  it("with an ending stored, plays intro, her confession and her ending and saves only the visit", async () => {
    // The visit starts as false, so the true found at the end must come from the replay. Aurelia
    // is at the top level too, but must not confess in it.
    const hub = await bondHub({
      bonds: atTop(["aurelia", "lyanna"]),
      changes: { ...lateGame("lyanna"), ending_visited: false },
    });
    hub.h.press("bottomBar/btnCompanion");
    await hub.h.flush();
    hub.h.press("panels/panelAffictionNode/PanelCompanion/frame/eventListRoot/lyanna");
    const played = recordConversations();
    hub.h.press("panels/panelAffictionNode/PanelCompanion/frame/btnMemory");
    // The panel must be up right after the press, or the loop does not run and the key check
    // fails. It stops after 100 steps, or 10 s of game time, and has no branch for a choice
    // because a replay offers none.
    for (let i = 0; i < 100 && hub.h.isShown(DATING); i++) {
      await hub.h.flush();
      hub.h.advance(0.1);
      if (hub.h.isShown(CONVERSATION)) finishConversation(hub.h);
    }
    expect(hub.h.isShown(DATING)).toBe(false);
    expect(played.map((p) => p.key)).toEqual(["dating_intro", "lyanna_dating", "lyanna_end"]);
    expect(GData.intc.ending).toBe("lyanna");
    expect(hub.stored("ending_visited")).toBe(true);
  });
});
