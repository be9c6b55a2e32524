// The hub's item tooltip over a full-screen mask that closes it.
import { Overflow } from "../../src/engine/components/Label";
import { Sprite } from "../../src/engine/components/Sprite";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import { PanelItemInfo } from "../../src/village/PanelItemInfo";
import { makeLabel, makeNode, makeSprite } from "./kit";
import { EDGE, GOLD, LIGHT, labelOf } from "./panelFrame";

/** The hidden tooltip node "panelItemInfo" with "maskBg" and "box". */
export function buildItemInfo(root: Node): Node {
  // Built inactive, with both text labels empty, so the component has to fill them before the
  // tooltip is shown.
  const n = makeNode("panelItemInfo", root, { active: false });
  const tip = n.addComponent(PanelItemInfo);
  // Twice the design size, so the mask still reaches past the edges when the view shows more than
  // the design area. It is made before the box and so lies beneath it.
  const mask = makeSprite(n, "maskBg", null, { w: DESIGN_WIDTH * 2, h: DESIGN_HEIGHT * 2 });
  tip.maskBg = mask.getComponent(Sprite);
  const box = makeSprite(n, "box", "ui/tooltip", { w: 300, h: 220, sliced: true });
  tip.box = box;
  tip.lbName = labelOf(
    makeLabel(box, "lbName", "", {
      y: 72,
      w: 260,
      h: 40,
      size: 26,
      bold: true,
      textColor: GOLD,
      outline: [EDGE, 2],
    }),
  );
  // The box spans 110 units up and down from its centre. The name takes 52 to 92 and this text -92
  // to 48, so they never overlap; a long description is shrunk to fit rather than running out of
  // the box.
  tip.lbDesc = labelOf(
    makeLabel(box, "lbDesc", "", {
      y: -22,
      w: 260,
      h: 140,
      size: 21,
      lineHeight: 28,
      textColor: LIGHT,
      overflow: Overflow.SHRINK,
    }),
  );
  return n;
}
