// The stat sheet, shared by the hero screen and the battle's "状态" button.
import { Overflow } from "../../src/engine/components/Label";
import type { Node } from "../../src/engine/core/Node";
import { HeroStatus } from "../../src/village/HeroStatus";
import { makeButton, makeCover, makeLabel, makeSprite } from "./kit";
import { DARK, LIGHT, labelOf } from "./panelFrame";

/** A hidden cover named `name` with the sheet in "box/info" and its "box/btnClose". */
export function buildHeroStatusSheet(parent: Node, name: string): Node {
  const n = makeCover(parent, name, 0.6, false);
  const sheet = n.addComponent(HeroStatus);
  const box = makeSprite(n, "box", "ui/panel", { w: 600, h: 1120, sliced: true });
  const header = makeSprite(box, "header", "ui/panel_header", { y: 550, w: 320, h: 84, sliced: true });
  makeLabel(header, "title", "详细属性", {
    y: 5,
    w: 240,
    h: 52,
    size: 34,
    bold: true,
    textColor: LIGHT,
    outline: ["#5a2e0c", 3],
  });
  sheet.infoLabel = labelOf(
    makeLabel(box, "info", "", {
      x: -250,
      y: 30,
      ax: 0,
      w: 500,
      h: 960,
      size: 24,
      lineHeight: 29,
      align: "left",
      textColor: DARK,
      overflow: Overflow.SHRINK,
    }),
  );
  makeButton(box, "btnClose", { y: -500, w: 200, h: 76, text: "关闭", handler: [sheet, "close"] });
  return n;
}
