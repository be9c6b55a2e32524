// Small builders shared by the battle views.

import { Label } from "../../engine/components/Label";
import { ProgressBar } from "../../engine/components/ProgressBar";
import type { Node } from "../../engine/core/Node";
import { makeLabel, makeNode, makeSprite, type Place, type TextOpts } from "../../ui/kit";

export interface BarOpts extends Place {
  /** Fill picture: "ui/bar_hp", "ui/bar_mp" or "ui/bar_exp". */
  fill: string;
  w: number;
  h: number;
}

/** A framed bar whose fill grows from the left; the node carries the ProgressBar. */
export function makeBar(parent: Node, name: string, o: BarOpts): ProgressBar {
  const n = makeSprite(parent, name, "ui/bar_back", { ...o, sliced: true });
  const inset = Math.max(3, Math.round(o.h * 0.16));
  const fill = makeSprite(n, "bar", o.fill, {
    x: -o.w / 2 + inset,
    w: o.w - inset * 2,
    h: o.h - inset * 2,
    ax: 0,
    sliced: true,
  });
  const bar = n.addComponent(ProgressBar);
  bar.totalLength = o.w - inset * 2;
  bar.barSprite = fill;
  bar.progress = 1;
  return bar;
}

/** A label node's Label. */
export function labelOf(n: Node): Label {
  const l = n.getComponent(Label);
  if (!l) throw new Error(`${n.name} has no Label`);
  return l;
}

/** A text with a dark outline that reads over any background. */
export function makeOutlined(
  parent: Node,
  name: string,
  text: string,
  size: number,
  colour: string,
  p: TextOpts = {},
): Label {
  return labelOf(
    makeLabel(parent, name, text, { size, textColor: colour, bold: true, outline: ["#1a0d08", 3], ...p }),
  );
}

/** An empty holder node. */
export function makeHolder(parent: Node, name: string, p: Place = {}): Node {
  return makeNode(name, parent, p);
}
