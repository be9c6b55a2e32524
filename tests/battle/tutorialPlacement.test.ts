// Where the battle tutorial's boxes sit on the real battle scene, with the demo run's first room standing.
import { describe, expect, it } from "vitest";
import type { Rect } from "../../src/engine/core/math";
import type { Node } from "../../src/engine/core/Node";
import { startRun } from "./runFixture";

/**
 * Strict comparisons let boxes that only share an edge pass as apart: with a spanning 0 to 10 and
 * b starting at 10, 10 < 10 is false.
 */
function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * World boxes are needed because the compared nodes hang under different parents.
 */
const box = (n: Node): Rect => n.getBoundingBoxToWorld();

describe("the tutorial's boxes", () => {
  it.each(["t1", "t2", "t3", "t4", "t5"])(
    "%s hides neither the fighters nor what it points to",
    async (id) => {
      const run = await startRun({ tutorial: true });
      const { h, battle } = run;
      const tt = battle.tutorial;
      if (!tt) throw new Error("no tutorial");
      tt.startTT(id);
      // A step may show either panel or both, so only the active ones are measured.
      const shown = [h.get("tutorial/dialog"), h.get("tutorial/specialFrame1")].filter(
        (n) => n.activeInHierarchy,
      );
      // Without this check a step that shows no panel would pass, as the loop below would have
      // nothing to compare.
      expect(shown.length).toBeGreaterThan(0);
      const fighters = [
        h.get("room/hero"),
        h.get("room/hero/status/hpBar"),
        h.get("room/hero/status/mpBar"),
        ...battle._curMonsterObjs.map((v) => v.node),
      ];
      expect(fighters.length).toBeGreaterThan(2);
      const mask = h.get("tutorial/mask");
      // The mask marks what the step points to, and counts only while it is active.
      const pointed = mask.activeInHierarchy ? [mask] : [];
      for (const panel of shown) {
        // The explanation is itself what its step frames.
        const others = panel.name === "specialFrame1" ? fighters : [...fighters, ...pointed];
        for (const f of others) {
          expect(overlaps(box(panel), box(f)), `${panel.name} over ${f.name}`).toBe(false);
        }
      }
    },
  );

  it("the skill step's box sits above the skill icons, as its text says", async () => {
    const run = await startRun({ tutorial: true });
    const { h, battle } = run;
    battle.tutorial?.startTT("t3");
    expect(h.label("tutorial/dialog/text")).toMatch(/^下方图标是英雄的技能/);
    const dialog = box(h.get("tutorial/dialog"));
    const icons = box(h.get("tutorial/mask"));
    // World y grows upwards and a box's y is its lower edge, so the icons' top edge must not pass
    // the dialog's bottom edge.
    expect(icons.y + icons.height).toBeLessThanOrEqual(dialog.y);
  });
});
