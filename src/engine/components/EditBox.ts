import { Component } from "../core/Component";
import { NodeEventType } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { input } from "../input/InputManager";
import type { Label } from "./Label";

export enum InputFlag {
  DEFAULT = 0,
  /** Shows the text as dots. */
  PASSWORD = 1,
}

/** The browser layer's text entry over an edit box (a DOM input); absent headless. */
export interface EditBoxHost {
  begin(box: EditBox): void;
  end(box: EditBox): void;
}

/**
 * A one-line text field. Node events: "editing-did-began", "text-changed", "editing-did-ended",
 * "editing-return", each with the box. Setting `string` from code emits nothing; typed text
 * arrives through `typeText` (the host or a test), which applies `maxLength`.
 */
export class EditBox extends Component {
  static readonly EVENT_BEGAN = "editing-did-began";
  static readonly EVENT_TEXT_CHANGED = "text-changed";
  static readonly EVENT_ENDED = "editing-did-ended";
  static readonly EVENT_RETURN = "editing-return";
  /** Set by the browser layer. */
  static host: EditBoxHost | null = null;

  placeholder = "";
  /** Characters at most; 0 or less for no limit. */
  maxLength = 20;
  inputFlag = InputFlag.DEFAULT;
  /** Shows the text; kept in step by the box. */
  textLabel: Label | null = null;
  /** Shows the placeholder while the text is empty. */
  placeholderLabel: Label | null = null;
  private _string = "";
  private _editing = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this.limit(String(v ?? ""));
    this.refresh();
  }

  get isEditing(): boolean {
    return this._editing;
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
    this.refresh();
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
    if (this._editing) this.endEditing();
  }

  private onTap(ev: EventTouch): void {
    if (input.contains(this.node, ev.getLocationX(), ev.getLocationY())) this.beginEditing();
  }

  beginEditing(): void {
    if (this._editing) return;
    this._editing = true;
    this.node.emit(EditBox.EVENT_BEGAN, this);
    EditBox.host?.begin(this);
  }

  /** Text typed by the player: replaces the string (cut to maxLength) and emits "text-changed". */
  typeText(text: string): void {
    const s = this.limit(text);
    if (s === this._string) return;
    this._string = s;
    this.refresh();
    this.node.emit(EditBox.EVENT_TEXT_CHANGED, this);
  }

  /** The player pressed return: "editing-return", then the editing ends. */
  submit(): void {
    this.node.emit(EditBox.EVENT_RETURN, this);
    this.endEditing();
  }

  endEditing(): void {
    if (!this._editing) return;
    this._editing = false;
    EditBox.host?.end(this);
    this.node.emit(EditBox.EVENT_ENDED, this);
  }

  private limit(s: string): string {
    if (this.maxLength <= 0) return s;
    const chars = Array.from(s);
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join("") : s;
  }

  private refresh(): void {
    const empty = this._string.length === 0;
    if (this.textLabel) {
      this.textLabel.string =
        this.inputFlag === InputFlag.PASSWORD ? "•".repeat(Array.from(this._string).length) : this._string;
      this.textLabel.node.active = !empty;
    }
    if (this.placeholderLabel) {
      this.placeholderLabel.string = this.placeholder;
      this.placeholderLabel.node.active = empty;
    }
  }
}
