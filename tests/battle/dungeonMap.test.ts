/*
 * Tests the dungeon map: which icon a layer gets, and how the progress line and the callback
 * behave as the player moves on. A map is initialised with its layers, made active and then
 * advanced; it answers false while layers remain and true when the run is complete, closing itself
 * in both cases. Game time is stepped by hand, so the drawing and the wait can be observed
 * separately.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type DungeonMap, layerIcon } from "../../src/battle/DungeonMap";
import { buildDungeonMap } from "../../src/battle/view/buildDungeonMap";
import type { Layer } from "../../src/core/model/gameData";
import type { Harness } from "../../src/engine/testing/harness";
import { mountViews } from "./viewsFixture";

afterEach(() => vi.restoreAllMocks());

const FIGHT: Layer = [{ id: "slime", lv: 1 }];
const TREASURE: Layer = [{ treasure: [] }];
const REST: Layer = [{ restroom: 0.3 }];

function map(layers: Layer[]): { h: Harness; m: DungeonMap; answers: boolean[]; advance: () => void } {
  const w = mountViews((canvas) => buildDungeonMap(canvas));
  const m = w.view;
  m.init(layers);
  const answers: boolean[] = [];
  return {
    h: w.h,
    m,
    answers,
    // The node is switched on first, as the map hides itself after an advance. The answers gather
    // in one list, so a test sees their order and number.
    advance() {
      m.node.active = true;
      m.updateProgress((done) => answers.push(done));
    },
  };
}

describe("layer icons", () => {
  it.each([
    [
      "a normal monster and a boss show the boss",
      [
        { id: "slime", lv: 1 },
        { id: "skeletonKing", lv: 3 },
      ],
      "boss",
    ],
    ["a fight", FIGHT, "enemy"],
    ["a rest room", REST, "rest"],
    ["a treasure room", TREASURE, "treasure"],
  ] as const)("%s", (_name, layer, icon) => {
    // The cast is needed because the constant rows are read-only tuples.
    expect(layerIcon(layer as unknown as Layer)).toBe(icon);
  });

  it("builds one icon per layer, spaced so the column spans the line's full length", () => {
    const { m } = map([FIGHT, REST, [{ id: "wolf", lv: 5 }], TREASURE]);
    const icons = m.iconRoot?.children ?? [];
    expect(icons.map((n) => n.name)).toEqual(["room_enemy", "room_rest", "room_boss", "room_treasure"]);
    // The first layer stands at the top, 600 above the last.
    expect(icons[0].y - icons[3].y).toBeCloseTo(600);
  });
});

describe("advancing the map", () => {
  it("a fight and the treasure: the first advance draws the full line, waits, and goes on", () => {
    const { h, m, answers, advance } = map([FIGHT, TREASURE]);
    advance();
    expect(m.closeBtn?.active).toBe(false);
    expect(answers).toEqual([]);
    // At 0.55 s the line is complete but the map still waits; the answer has arrived by 0.75 s.
    h.advance(0.55);
    expect(m.lineTr?.height).toBeCloseTo(600);
    expect(answers).toEqual([]);
    h.advance(0.2);
    expect(answers).toEqual([false]);
    expect(m.node.active).toBe(false);
    advance();
    // The last layer has no line left to draw, so true comes within the call itself.
    expect(answers).toEqual([false, true]);
    expect(m.node.active).toBe(false);
  });

  it("greys the passed layers", () => {
    const { h, m, advance } = map([FIGHT, FIGHT, TREASURE]);
    advance();
    h.advance(1);
    const pics = (m.iconRoot?.children ?? []).map((n) => n.getChildByName("pic")?.color.r);
    expect(pics).toEqual([60, 255, 255]);
    // With three layers there are two gaps, so one step draws half of 600.
    expect(m.lineTr?.height).toBeCloseTo(300);
  });

  it("a run of one layer completes at its first advance, with nothing to space or draw", () => {
    const { m, answers, advance } = map([TREASURE]);
    const icon = m.iconRoot?.children[0];
    // One layer means zero gaps, and dividing the length by that would give a position that is not
    // finite.
    expect(Number.isFinite(icon?.y ?? Number.NaN)).toBe(true);
    advance();
    expect(answers).toEqual([true]);
    expect(m.lineTr?.height).toBe(0);
    expect(m.node.active).toBe(false);
  });

  it("the player opens the map and closes it with its close button", () => {
    const { h, m } = map([FIGHT, TREASURE]);
    expect(m.node.active).toBe(false);
    m.show();
    // Opened by hand the map offers its close button, which an advance hides.
    expect(m.closeBtn?.active).toBe(true);
    h.step();
    h.press("dungeonMap/panel/closeBtn");
    expect(m.node.active).toBe(false);
  });
});
