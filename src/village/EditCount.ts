// The count box: a title, a number entry, OK and cancel.
import type { EditBox } from "../engine/components/EditBox";
import type { Label } from "../engine/components/Label";
import { Component } from "../engine/core/Component";
import { parseCount } from "./bagRules";

export class EditCount extends Component {
  // Set by the prefab.
  editBox: EditBox | null = null;
  title: Label | null = null;
  private _callback: ((n: number) => void) | null = null;

  /** Sets the title and what to call with the count; the caller shows the box. */
  setData(title: string, callback: (n: number) => void): void {
    if (this.title) this.title.string = title;
    this._callback = callback;
  }

  /** OK: the typed count goes to the callback once, then the box closes. */
  okBtnHandle(): void {
    const cb = this._callback;
    // Forgotten first, so a second press before the box has gone answers nothing.
    this._callback = null;
    this.editBox?.endEditing();
    cb?.(parseCount(this.editBox?.string ?? ""));
    this.close();
  }

  /** Cancel, or after OK: hides the box and forgets the callback. */
  close(): void {
    this._callback = null;
    this.editBox?.endEditing();
    this.node.active = false;
  }
}
