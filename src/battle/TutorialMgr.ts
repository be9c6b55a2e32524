import { GData } from "../core/GData";
import { Graphics } from "../engine/components/Graphics";
import type { Label } from "../engine/components/Label";
import { Component } from "../engine/core/Component";
import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { type Tween, tween } from "../engine/tween/Tween";
import { buildTTSteps, type DialogBox, FINGER_OFFSET, NO_FINGER, type TTStep } from "./view/tutorialSteps";

/** Room around a highlighted node. */
const HIGHLIGHT_PAD = 10;
/** The dialog's inner margins, and the row its button takes at the bottom. */
const DIALOG_PAD_X = 52;
const DIALOG_PAD_Y = 18;
const BUTTON_ROW = 84;
/** A highlight smaller than this draws no frame. */
const MIN_FRAME = 8;

/** Scene paths (under the board) of what the steps frame when nobody registered a target. */
const DEFAULT_TARGETS: Readonly<Record<string, readonly string[]>> = {
  t1: ["board/field/frame"],
  t3: ["board/skillBar/skill1"],
  t4: ["hpPotion"],
};

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The battle tutorial: a step frames one part of the screen, may point at it with a finger and shows a
 * dialog. A step shows once per save record: it is marked passed when it starts.
 */
export class TutorialMgr extends Component {
  static intc: TutorialMgr | null = null;

  // Set by the scene.
  maskNode: Node | null = null;
  finger: Node | null = null;
  dialogFrame: Node | null = null;
  dialogLb: Label | null = null;
  nextBtn: Node | null = null;
  nextBtnLabel: Label | null = null;
  specialFrame1: Node | null = null;
  /** The shade around the highlight; drawn anew for each step. */
  shade: Graphics | null = null;

  ttDc: Record<string, TTStep> = {};
  curID = "";
  /** Nodes the steps frame, by step id; a registered node wins over the table's place. */
  readonly targets = new Map<string, Node>();

  private fingerTween: Tween<Node> | null = null;
  private glowTween: Tween<Node> | null = null;

  protected onLoad(): void {
    this.ttDc = buildTTSteps();
    this.hideAll();
    if (this.specialFrame1) this.specialFrame1.active = false;
    TutorialMgr.intc = this;
  }

  protected onDestroy(): void {
    if (TutorialMgr.intc === this) TutorialMgr.intc = null;
  }

  /** Makes a step frame this node (the potion of "t4", say) instead of the table's place. */
  setTarget(id: string, node: Node | null): void {
    if (node) this.targets.set(id, node);
    else this.targets.delete(id);
  }

  /** Shows a step unless it has passed; marks it passed. */
  startTT(id: string): void {
    const step = this.ttDc[id];
    if (!step || GData.intc.isPassedTT(id)) return;
    this.curID = id;
    const rect = this.rectOf(id, step);
    this.showHighlight(rect);
    this.showFinger(id, step, rect);
    if (this.dialogLb) this.dialogLb.string = step.text;
    if (this.nextBtn) this.nextBtn.active = step.show_btn;
    if (this.nextBtnLabel) this.nextBtnLabel.string = "完成";
    if (this.dialogFrame) {
      this.dialogFrame.active = step.show_dialog;
      this.placeDialog(this.dialogFrame, step.box, step.show_btn);
      if (step.show_dialog) this.popIn(this.dialogFrame);
    }
    if (step.special === "1" && this.specialFrame1?.isValid) {
      this.specialFrame1.active = true;
      this.popIn(this.specialFrame1);
    }
    GData.intc.saveTT(id);
  }

  /** Closes the step showing. */
  endTT(): void {
    this.hideAll();
    this.curID = "";
  }

  /** True while a step shows. */
  isInTT(): boolean {
    return this.curID !== "";
  }

  /** The dialog button ("完成"). */
  nextBtnHandle(): void {
    if (this.isInTT()) this.endTT();
  }

  /** A tap on the block explanation: it goes for good and the skill step follows. */
  closeSpecialFrame(): void {
    this.specialFrame1?.destroy();
    this.specialFrame1 = null;
    this.startTT("t3");
  }

  // ---------------------------------------------------------------- drawing

  private hideAll(): void {
    this.fingerTween?.stop();
    this.glowTween?.stop();
    if (this.maskNode) this.maskNode.active = false;
    if (this.finger) this.finger.active = false;
    if (this.dialogFrame) this.dialogFrame.active = false;
    if (this.shade) this.shade.node.active = false;
  }

  /** The highlight's rectangle: the target node's bounds when there is one, else the table's. */
  private rectOf(id: string, step: TTStep): Rect {
    const target = this.targetOf(id);
    if (target) {
      const b = target.getBoundingBoxToWorld();
      const lo = this.node.convertToNodeSpaceAR({ x: b.x, y: b.y });
      const hi = this.node.convertToNodeSpaceAR({ x: b.x + b.width, y: b.y + b.height });
      const w = hi.x - lo.x + 2 * HIGHLIGHT_PAD;
      const h = hi.y - lo.y + 2 * HIGHLIGHT_PAD;
      return { x: (lo.x + hi.x) / 2, y: (lo.y + hi.y) / 2, w, h };
    }
    return { x: step.pos[0], y: step.pos[1], w: step.size[0], h: step.size[1] };
  }

  private targetOf(id: string): Node | null {
    const own = this.targets.get(id);
    if (own?.isValid && own.activeInHierarchy) return own;
    const scene = director.getScene();
    for (const path of DEFAULT_TARGETS[id] ?? []) {
      const [first, ...rest] = path.split("/");
      const head = scene?.findDeep(first);
      const n = rest.length > 0 ? head?.getChildByPath(rest.join("/")) : head;
      if (n?.activeInHierarchy && n.width > 0) return n;
    }
    return null;
  }

  private showHighlight(r: Rect): void {
    const mask = this.maskNode;
    if (mask) {
      // A step that frames nothing (a dot) shows the shade alone.
      mask.active = r.w >= MIN_FRAME && r.h >= MIN_FRAME;
      mask.setPosition(r.x, r.y);
      mask.width = r.w;
      mask.height = r.h;
      const g = mask.getComponent(Graphics);
      g?.clear()
        .roundRect(-r.w / 2, -r.h / 2, r.w, r.h, 14)
        .stroke("#ffd76a", 5)
        .roundRect(-r.w / 2 - 5, -r.h / 2 - 5, r.w + 10, r.h + 10, 18)
        .stroke("#fff2b8", 2, 0.5);
      mask.opacity = 255;
      this.glowTween?.stop();
      this.glowTween = tween(mask)
        .repeatForever(
          tween<Node>()
            .to(0.6, { opacity: 150 }, { easing: "sineInOut" })
            .to(0.6, { opacity: 255 }, { easing: "sineInOut" }),
        )
        .start();
    }
    const shade = this.shade;
    if (shade) {
      shade.node.active = true;
      const W = DESIGN_WIDTH / 2;
      const H = DESIGN_HEIGHT / 2;
      const left = r.x - r.w / 2;
      const right = r.x + r.w / 2;
      const bottom = r.y - r.h / 2;
      const top = r.y + r.h / 2;
      shade
        .clear()
        .rect(-W, top, 2 * W, Math.max(0, H - top))
        .rect(-W, -H, 2 * W, Math.max(0, bottom + H))
        .rect(-W, bottom, Math.max(0, left + W), r.h)
        .rect(right, bottom, Math.max(0, W - right), r.h)
        .fill("#0b0614", 0.55);
    }
  }

  private showFinger(id: string, step: TTStep, r: Rect): void {
    const finger = this.finger;
    if (!finger) return;
    const off = step.finger[0] === NO_FINGER[0] && step.finger[1] === NO_FINGER[1];
    this.fingerTween?.stop();
    finger.active = !off;
    if (off) return;
    const [x, y] = this.targetOf(id) ? [r.x + FINGER_OFFSET[0], r.y + FINGER_OFFSET[1]] : step.finger;
    finger.setPosition(x, y);
    this.fingerTween = tween(finger)
      .repeatForever(
        tween<Node>()
          .to(0.45, { x: x - 14, y: y + 12 }, { easing: "sineInOut" })
          .to(0.45, { x, y }, { easing: "sineInOut" }),
      )
      .start();
  }

  /** Sizes the dialog to its box; the text fills what the button leaves. */
  private placeDialog(frame: Node, box: DialogBox, withButton: boolean): void {
    frame.setPosition(0, box.y);
    frame.width = box.w;
    frame.height = box.h;
    const text = this.dialogLb?.node;
    if (text) {
      text.width = box.w - 2 * DIALOG_PAD_X;
      text.height = box.h - 2 * DIALOG_PAD_Y - (withButton ? BUTTON_ROW : 0);
      text.setPosition(0, withButton ? BUTTON_ROW / 2 : 0);
    }
    this.nextBtn?.setPosition(0, -box.h / 2 + DIALOG_PAD_Y + BUTTON_ROW / 2 - 8);
  }

  private popIn(node: Node): void {
    node.scale = 0.85;
    tween(node).to(0.22, { scale: 1 }, { easing: "backOut" }).start();
  }
}
