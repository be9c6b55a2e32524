import { Component } from "../core/Component";
import { HorizontalAlign } from "./Label";

/** A stretch of text in one style; "\n" breaks the line. */
export interface RichTextRun {
  text: string;
  /** "#rrggbb" (or "#rrggbbaa"), null for the node colour. */
  color: string | null;
  bold: boolean;
  size: number;
}

interface Style {
  tag: string;
  color: string | null;
  bold: boolean;
  size: number;
}

const TAG = /<(\/?)([a-zA-Z]+)(?:\s*=\s*([^>\s/]+))?\s*(\/?)>/y;
const KNOWN = new Set(["color", "b", "size", "br", "i", "u", "outline"]);

function normalColor(v: string | undefined): string | null {
  if (!v) return null;
  const h = v.replace(/^["']|["']$/g, "").toLowerCase();
  if (/^#[0-9a-f]{6}([0-9a-f]{2})?$/.test(h)) return h;
  if (/^#[0-9a-f]{3}$/.test(h)) return `#${h[1]}${h[1]}${h[2]}${h[2]}${h[3]}${h[3]}`;
  return null;
}

/**
 * Splits `<color=#rrggbb>`, `<b>`, `<size=N>` (nestable) and `<br/>` markup into runs. Other known
 * tags (i, u, outline) are dropped; anything else that is not a tag stays as text.
 */
export function parseRichText(src: string, fontSize = 28): RichTextRun[] {
  const runs: RichTextRun[] = [];
  const stack: Style[] = [{ tag: "", color: null, bold: false, size: fontSize }];
  let buf = "";
  const flush = () => {
    if (!buf) return;
    const s = stack[stack.length - 1];
    const last = runs[runs.length - 1];
    if (last && last.color === s.color && last.bold === s.bold && last.size === s.size) last.text += buf;
    else runs.push({ text: buf, color: s.color, bold: s.bold, size: s.size });
    buf = "";
  };
  let i = 0;
  while (i < src.length) {
    const ch = src[i];
    if (ch !== "<") {
      buf += ch;
      i++;
      continue;
    }
    TAG.lastIndex = i;
    const m = TAG.exec(src);
    const name = m?.[2].toLowerCase() ?? "";
    if (!m || !KNOWN.has(name)) {
      buf += ch;
      i++;
      continue;
    }
    const [whole, closing, , value] = m;
    const top = stack[stack.length - 1];
    let style: Style | null = null;
    if (name === "br") {
      buf += "\n";
    } else if (closing) {
      const at = stack.map((s) => s.tag).lastIndexOf(name);
      if (at > 0) {
        flush();
        stack.length = at;
      }
    } else if (name === "color") {
      const c = normalColor(value);
      if (c === null) {
        buf += ch;
        i++;
        continue;
      }
      style = { ...top, tag: name, color: c };
    } else if (name === "size") {
      const n = Number(value);
      if (!(n > 0)) {
        buf += ch;
        i++;
        continue;
      }
      style = { ...top, tag: name, size: n };
    } else if (name === "b") {
      style = { ...top, tag: name, bold: true };
    } else {
      style = { ...top, tag: name };
    }
    if (style) {
      flush();
      stack.push(style);
    }
    i += whole.length;
  }
  flush();
  return runs;
}

/** Text with inline colour, bold and size markup; the renderer draws `runs`. */
export class RichText extends Component {
  private _string = "";
  private _fontSize = 28;
  private _runs: RichTextRun[] = [];
  lineHeight = 0;
  /** Wrap width; 0 for none. */
  maxWidth = 0;
  horizontalAlign = HorizontalAlign.LEFT;
  fontFamily = "";
  /** Bumped on every change so the renderer knows to re-layout. */
  version = 0;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = String(v);
    if (s === this._string) return;
    this._string = s;
    this.reparse();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.reparse();
  }

  get runs(): readonly RichTextRun[] {
    return this._runs;
  }

  /** The text without markup. */
  get plainText(): string {
    let s = "";
    for (const r of this._runs) s += r.text;
    return s;
  }

  private reparse(): void {
    this._runs = parseRichText(this._string, this._fontSize);
    this.version++;
    this.node?._touch();
  }
}
