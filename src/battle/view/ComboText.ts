import type { Label } from "../../engine/components/Label";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { comboBonusPercent } from "../board/BlockBuff";
import { boardFxRandom } from "../board/BlockType";

/** The two lines the combo label reads. */
export function comboText(n: number): string {
  return `连击 x${n}\n攻击力+${comboBonusPercent(n)}%`;
}

const COMBO_COLOURS: readonly [number, string, string][] = [
  [2, "#fff4c8", "#7a4a12"],
  [4, "#ffd45a", "#7a3a0c"],
  [6, "#ffa030", "#6e2206"],
  [8, "#ff6a3a", "#5e1004"],
  [10, "#ff4d6d", "#4a0418"],
];

/** Text and outline colour of a combo: warm white, then gold, orange and red as it rises. */
export function comboColours(n: number): { text: string; outline: string } {
  let pick = COMBO_COLOURS[0];
  for (const c of COMBO_COLOURS) if (n >= c[0]) pick = c;
  return { text: pick[1], outline: pick[2] };
}

/** The board's tint while a combo runs. */
export function comboTint(n: number): Color {
  if (n >= 6) return new Color(255, 220, 160, 255);
  if (n >= 4) return new Color(255, 235, 190, 255);
  return new Color(255, 245, 220, 255);
}

/** The combo label's pop and the board tint that goes with it. */
export class ComboText {
  constructor(
    private readonly label: Label | null,
    private readonly board: Node | null,
    private readonly boardColour: Color,
  ) {}

  /** Shows combo n: the label pops in, tilted, and fades; the board warms up. */
  show(n: number): void {
    const label = this.label;
    if (!label) return;
    const node = label.node;
    Tween.stopAllByTarget(node);
    const colours = comboColours(n);
    label.string = comboText(n);
    label.outlineColor = colours.outline;
    label.markDirty();
    node.color = Color.fromHex(colours.text);
    node.scale = 0.5;
    node.angle = -15 + 30 * boardFxRandom().next();
    node.opacity = 255;
    node.active = true;
    if (this.board) {
      Tween.stopAllByTarget(this.board);
      const c = comboTint(n);
      tween(this.board)
        .to(0.3, { color: { r: c.r, g: c.g, b: c.b, a: 255 } })
        .start();
    }
    tween(node)
      .to(0.2, { scale: 1.2 }, { easing: "backOut" })
      .to(0.1, { scale: 1 })
      .delay(0.6)
      .parallel(tween<Node>().to(0.3, { scale: 1.5 }), tween<Node>().delay(0.1).to(0.2, { opacity: 0 }))
      .call(() => {
        node.active = false;
      })
      .start();
  }

  /** The board's colour goes back to what the scene gave it. */
  settle(): void {
    if (!this.board) return;
    Tween.stopAllByTarget(this.board);
    const c = this.boardColour;
    tween(this.board)
      .to(0.4, { color: { r: c.r, g: c.g, b: c.b, a: c.a } })
      .start();
  }

  /** Hides the label and restores the board colour at once. */
  reset(): void {
    if (this.label) {
      Tween.stopAllByTarget(this.label.node);
      this.label.node.active = false;
    }
    if (this.board) {
      Tween.stopAllByTarget(this.board);
      this.board.color = this.boardColour.clone();
    }
  }
}
