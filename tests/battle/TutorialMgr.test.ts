/*
 * Starts tutorial steps on a booted board and checks which parts show, where the mask and finger
 * point, and how a step ends. A step is entered through startTT and left through endTT or a tap,
 * which may lead on to the next step. GData keeps the passed steps, and startTT consults that
 * record, so a step starts only once per record.
 */
import { describe, expect, it } from "vitest";
import { makeNode } from "../../assets/scenes/kit";
import { TutorialMgr } from "../../src/battle/TutorialMgr";
import { GData } from "../../src/core/GData";
import type { Node } from "../../src/engine/core/Node";
import type { Harness } from "../../src/engine/testing/harness";
import { BLOCKS, blockPath, board, bootBoard } from "./boardFixture";

const T = "tutorial";
const STEPS = ["t1", "t2", "t3", "t4", "t5"];

/** The centre of a node relative to the canvas centre. */
function centre(h: Harness, n: Node): { x: number; y: number } {
  const c = h.centerOf(n);
  const o = h.get("Canvas").convertToWorldSpaceAR({ x: 0, y: 0 });
  // Rounding removes small fractions, so that the centres of two nodes can be compared with
  // toEqual.
  return { x: Math.round(c.x - o.x), y: Math.round(c.y - o.y) };
}

/**
 * One record of all five parts lets a test demand the whole picture with toEqual, or just the
 * parts it cares about with toMatchObject.
 */
function shows(h: Harness): Record<string, boolean> {
  return Object.fromEntries(
    ["mask", "finger", "dialog", "dialog/nextBtn", "specialFrame1"].map((p) => [p, h.isShown(`${T}/${p}`)]),
  );
}

async function bootTutorial(extra?: (root: Node) => void) {
  const world = await bootBoard({ extra });
  return { ...world, tt: TutorialMgr.intc as TutorialMgr };
}

describe("the battle tutorial", () => {
  it("frames the board in t1, leaves it playable, and counts the step as passed when it starts", async () => {
    const { h, gm, tt } = await bootTutorial();
    gm.setupGame(board("LINE"));
    tt.startTT("t1");
    expect(tt.isInTT()).toBe(true);
    // The step is recorded at its start and not at its end, so a player who leaves halfway does
    // not get it again.
    expect(GData.intc.isPassedTT("t1")).toBe(true);
    expect(shows(h)).toEqual({
      mask: true,
      finger: false,
      dialog: true,
      "dialog/nextBtn": false,
      specialFrame1: false,
    });
    expect(h.label(`${T}/dialog/text`)).toMatch(/^左右或者上下移动方块/);
    const mask = h.get(`${T}/mask`);
    expect(centre(h, mask)).toEqual(centre(h, h.get("board/field/frame")));
    expect(mask.width).toBeGreaterThan(h.get("board/field/frame").getBoundingBoxToWorld().width);

    // The swipe has to land on the blocks node although the mask is up, and the move must set the
    // board's process running.
    expect(h.swipe(blockPath(0, 3), blockPath(0, 2))?.path).toBe(`Canvas/${BLOCKS}`);
    expect(gm.process.isRunning).toBe(true);

    tt.endTT();
    expect(tt.isInTT()).toBe(false);
    expect(shows(h)).toEqual({
      mask: false,
      finger: false,
      dialog: false,
      "dialog/nextBtn": false,
      specialFrame1: false,
    });
    // t1 is already recorded as passed, so this second start changes nothing.
    tt.startTT("t1");
    expect(tt.isInTT()).toBe(false);
  });

  it("t2 explains the blocks without a dialog; a tap on it closes it for good and points at skill 1", async () => {
    const { h, tt } = await bootTutorial();
    tt.startTT("t2");
    expect(shows(h)).toMatchObject({ specialFrame1: true, dialog: false, finger: false });
    h.press(`${T}/specialFrame1`);
    expect(h.find(`${T}/specialFrame1`)).toBeNull();
    expect(tt.curID).toBe("t3");
    expect(shows(h)).toMatchObject({ mask: true, finger: true, dialog: true, "dialog/nextBtn": false });
    const skill = centre(h, h.get("board/skillBar/skill1"));
    expect(centre(h, h.get(`${T}/mask`))).toEqual(skill);
    const finger = centre(h, h.get(`${T}/finger`));
    // The finger need not sit on the icon's centre; less than 80 units away in a straight line is
    // enough.
    expect(Math.hypot(finger.x - skill.x, finger.y - skill.y)).toBeLessThan(80);
    expect(h.label(`${T}/dialog/text`)).toMatch(/^下方图标是英雄的技能/);
    // The skill it points at can still be pressed.
    h.press("board/skillBar/skill1");
  });

  it("t4 frames the HP potion the scene puts up", async () => {
    // The potion is not part of the bare board, so the test adds one at a known place, and the
    // mask has to take over its centre of 210, 170.
    const { h, tt } = await bootTutorial((root) =>
      makeNode("hpPotion", root, { x: 210, y: 170, w: 84, h: 84 }),
    );
    tt.startTT("t4");
    expect(centre(h, h.get(`${T}/mask`))).toEqual({ x: 210, y: 170 });
    expect(h.isShown(`${T}/finger`)).toBe(true);
  });

  it("t5 shows the 完成 button, which closes the tutorial", async () => {
    const { h, tt } = await bootTutorial();
    tt.startTT("t5");
    expect(h.label(`${T}/dialog/nextBtn/Label`)).toBe("完成");
    // On this last step the button ends the tutorial instead of leading to another step.
    h.press(`${T}/dialog/nextBtn`);
    expect(tt.isInTT()).toBe(false);
    expect(h.isShown(`${T}/dialog`)).toBe(false);
  });

  it("a record that has passed every step shows none of them", async () => {
    const { h, tt } = await bootTutorial();
    // Every step is recorded before the first start, so no start can be the one that marks its own
    // step.
    for (const id of STEPS) GData.intc.saveTT(id);
    for (const id of STEPS) tt.startTT(id);
    expect(tt.isInTT()).toBe(false);
    expect(Object.values(shows(h)).some(Boolean)).toBe(false);
  });
});
