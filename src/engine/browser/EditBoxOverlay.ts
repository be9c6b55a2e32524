/*
 * Lets the player type into an edit box drawn on the canvas by laying a real DOM input over it,
 * one box at a time. `begin` creates the input, `update` keeps it aligned with the node and `end`
 * removes it. Typed text goes into the box and is read back from it, while Enter, Escape and loss
 * of focus are handed to the box to decide the outcome.
 */
import { type EditBox, type EditBoxHost, InputFlag } from "../components/EditBox";
import { Label } from "../components/Label";
import { designRectToPage } from "../render/viewport";
import { type Disposer, disposeAll, listen } from "./listen";

/** Types into an EditBox through a DOM <input> laid over the box's node while it is edited. */
export class EditBoxOverlay implements EditBoxHost {
  private box: EditBox | null = null;
  private el: HTMLInputElement | null = null;

  constructor(
    private readonly parent: HTMLElement,
    /** The canvas rect relative to `parent`, CSS pixels. */
    private readonly canvasRect: () => { left: number; top: number; width: number; height: number },
  ) {}

  get editing(): EditBox | null {
    return this.box;
  }

  begin(box: EditBox): void {
    // There is one slot for the edited box and its input, so another box's edit is closed first.
    if (this.box && this.box !== box) this.box.endEditing();
    this.box = box;
    const el = document.createElement("input");
    el.type = box.inputFlag === InputFlag.PASSWORD ? "password" : "text";
    el.value = box.string;
    el.placeholder = box.placeholder;
    el.autocomplete = "off";
    el.spellcheck = false;
    el.dataset.gloamEditbox = box.node.path;
    const s = el.style;
    s.position = "absolute";
    s.boxSizing = "border-box";
    s.margin = "0";
    s.padding = "0 0.4em";
    s.border = "none";
    s.outline = "none";
    s.borderRadius = "4px";
    s.background = "rgba(20, 14, 10, 0.92)";
    s.color = "#f3e6c8";
    s.fontFamily = '"Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif';
    s.zIndex = "10";
    this.wiring.push(
      listen(el, "input", this.onInput),
      listen(el, "keydown", this.onKey),
      listen(el, "blur", this.onBlur),
    );
    this.el = el;
    this.parent.appendChild(el);
    // Placed and sized before it takes the focus.
    this.update();
    el.focus();
  }

  end(box: EditBox): void {
    // A late call from a box no longer edited must not close the current one's input.
    if (box !== this.box) return;
    const el = this.el;
    this.box = null;
    this.el = null;
    if (el) {
      // Listeners go before the element does, since removing a focused input can fire blur and ask
      // the box to end again.
      disposeAll(this.wiring);
      el.remove();
    }
  }

  /** Keeps the input over the node (it may move, the window may resize); call once a frame. */
  update(): void {
    const box = this.box;
    const el = this.el;
    if (!box || !el) return;
    if (!box.node.activeInHierarchy) {
      box.endEditing();
      return;
    }
    const r = designRectToPage(box.node.getBoundingBoxToWorld(), this.canvasRect());
    const s = el.style;
    // Each style is written only when its value changed, which spares DOM writes on frames where
    // nothing moved.
    const left = `${r.x}px`;
    if (s.left !== left) s.left = left;
    const top = `${r.y}px`;
    if (s.top !== top) s.top = top;
    const w = `${r.width}px`;
    if (s.width !== w) s.width = w;
    const h = `${r.height}px`;
    if (s.height !== h) s.height = h;
    const size = box.textLabel?.fontSize ?? box.node.getComponentInChildren(Label)?.fontSize ?? 28;
    // Font size follows the on-screen scale: 28 in a node 80 high shown 40px high gives 28 × 0.5 ×
    // 0.9 = 12.6px. It never drops below 10px, and a node of zero height does not divide by zero.
    const fs = `${Math.max(10, size * (r.height / Math.max(1, box.node.height)) * 0.9)}px`;
    if (s.fontSize !== fs) s.fontSize = fs;
  }

  private readonly wiring: Disposer[] = [];

  private readonly onInput = () => {
    const box = this.box;
    const el = this.el;
    if (!box || !el) return;
    box.typeText(el.value);
    // The box cuts to maxLength by characters; show what it kept.
    if (el.value !== box.string) el.value = box.string;
  };

  private readonly onKey = (e: KeyboardEvent) => {
    // While an input method is composing, Enter confirms the candidate and must not submit.
    if (e.key === "Enter" && !e.isComposing) {
      e.preventDefault();
      this.box?.submit();
    } else if (e.key === "Escape") {
      this.box?.endEditing();
    }
  };

  private readonly onBlur = () => {
    this.box?.endEditing();
  };
}
