// The statistics panel's node tree: a cover over the result panel, hidden until opened.
//
//   recordPanel          BattleDataRecord
//     box
//       title            "战斗统计"
//       infoLb           the statistics text
//       btnClose         → close

import { HorizontalAlign, Overflow, VerticalAlign } from "../../engine/components/Label";
import type { Node } from "../../engine/core/Node";
import { makeButton, makeCover, makeLabel, makeSprite } from "../../ui/kit";
import { BattleDataRecord } from "../BattleDataRecord";
import { labelOf } from "./viewKit";

/** Builds the statistics panel under a parent and returns its component. */
export function buildBattleDataRecord(parent: Node): BattleDataRecord {
  const root = makeCover(parent, "recordPanel", 0.6, false);
  const box = makeSprite(root, "box", "ui/panel", { w: 620, h: 820, sliced: true });
  makeLabel(box, "title", "战斗统计", { y: 350, size: 38, bold: true, textColor: "#4a2a12" });
  const info = labelOf(
    makeLabel(box, "infoLb", "", {
      x: -40,
      y: 10,
      w: 560,
      h: 620,
      size: 26,
      lineHeight: 40,
      textColor: "#3a2010",
      overflow: Overflow.SHRINK,
    }),
  );
  info.horizontalAlign = HorizontalAlign.LEFT;
  info.verticalAlign = VerticalAlign.CENTER;
  const rec = root.addComponent(BattleDataRecord);
  rec.infoLb = info;
  makeButton(box, "btnClose", { y: -350, w: 220, h: 84, text: "关闭", handler: [rec, "close"] });
  return rec;
}
