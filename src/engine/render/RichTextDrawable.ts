/*
 * Turns styled runs of text into positioned Pixi texts and gives the node the size they take up.
 * On a new version or tint, sync measures and breaks the runs into lines, fills a reused pool of
 * Text objects, then positions them; a change of anchor alone only repeats the positioning. build
 * and place walk the same lines and pieces in the same order, which is what links a piece to its
 * Text.
 */
import { CanvasTextMetrics, Container, Text, TextStyle } from "pixi.js";
import { HorizontalAlign } from "../components/Label";
import type { RichText, RichTextRun } from "../components/RichText";
import type { Node } from "../core/Node";
import { multiplyTint, parseHexColor } from "./color";
import { fontStack } from "./text";
import type { Drawable } from "./types";

interface Piece {
  text: string;
  run: RichTextRun;
  width: number;
  ascent: number;
  descent: number;
}

interface Line {
  pieces: Piece[];
  width: number;
  ascent: number;
  descent: number;
}

/** RichText → one Pixi Text per styled piece, flowed into lines (wrapping at maxWidth). */
export class RichTextDrawable implements Drawable {
  readonly display = new Container();
  private readonly texts: Text[] = [];
  private readonly measureStyle = new TextStyle();
  private version = -1;
  private tint = -1;
  private ax = Number.NaN;
  private ay = Number.NaN;
  private lines: Line[] = [];
  private boxW = 0;
  private boxH = 0;

  constructor(readonly component: RichText) {}

  sync(node: Node, tint: number): void {
    const rt = this.component;
    if (rt.version !== this.version || tint !== this.tint) {
      this.version = rt.version;
      this.tint = tint;
      this.flow();
      node.width = this.boxW;
      node.height = this.boxH;
      // NaN equals nothing, so the check below places the new pieces even when the anchor has not
      // moved.
      this.ax = Number.NaN;
    }
    if (node.anchorX !== this.ax || node.anchorY !== this.ay) {
      this.ax = node.anchorX;
      this.ay = node.anchorY;
      this.place(node);
    }
  }

  private styleFor(run: RichTextRun, into: TextStyle): TextStyle {
    into.fontFamily = fontStack(this.component.fontFamily);
    into.fontSize = run.size;
    into.fontWeight = run.bold ? "bold" : "normal";
    // The tint is baked into each fill rather than set on the container, which is why a new tint
    // runs the whole flow again.
    into.fill = run.color ? multiplyTint(this.tint, parseHexColor(run.color)) : this.tint;
    return into;
  }

  private measure(text: string, run: RichTextRun): { width: number; ascent: number; descent: number } {
    const st = this.styleFor(run, this.measureStyle);
    // An empty string is measured as a space to get the font's ascent and descent; its width is
    // still reported as 0.
    const m = CanvasTextMetrics.measureText(text || " ", st);
    return { width: text ? m.width : 0, ascent: m.fontProperties.ascent, descent: m.fontProperties.descent };
  }

  /** Breaks the runs into lines: at "\n", and before the character that would pass maxWidth. */
  private flow(): void {
    const rt = this.component;
    const maxW = rt.maxWidth > 0 ? rt.maxWidth : Number.POSITIVE_INFINITY;
    const lines: Line[] = [];
    let line: Line = { pieces: [], width: 0, ascent: 0, descent: 0 };
    const push = (text: string, run: RichTextRun) => {
      const m = this.measure(text, run);
      line.pieces.push({ text, run, ...m });
      line.width += m.width;
      line.ascent = Math.max(line.ascent, m.ascent);
      line.descent = Math.max(line.descent, m.descent);
    };
    const newLine = (run: RichTextRun) => {
      // A line with no pieces takes its height from the run that broke it, so blank lines keep
      // their room.
      if (line.pieces.length === 0) {
        const m = this.measure("", run);
        line.ascent = m.ascent;
        line.descent = m.descent;
      }
      lines.push(line);
      line = { pieces: [], width: 0, ascent: 0, descent: 0 };
    };
    for (const run of rt.runs) {
      const parts = run.text.split("\n");
      for (let pi = 0; pi < parts.length; pi++) {
        if (pi > 0) newLine(run);
        let rest = parts[pi];
        while (rest) {
          const room = maxW - line.width;
          const w = this.measure(rest, run).width;
          if (w <= room) {
            push(rest, run);
            break;
          }
          let cut = this.fitChars(rest, run, room);
          // A character wider than maxWidth still goes on an empty line, or the loop would open
          // new lines for ever. When the line already has pieces, a cut of 0 retries the same text
          // on the next line.
          if (cut === 0 && line.pieces.length === 0) cut = 1;
          if (cut > 0) {
            // Prefer a break at a space when the cut falls inside a word.
            const sp = rest.lastIndexOf(" ", cut);
            // With "hello world" and a cut of 8, the space is at 5, so cut becomes 6: "hello" is
            // pushed and "world" carries on.
            if (sp > 0 && cut < rest.length && rest[cut] !== " ") cut = sp + 1;
            push(rest.slice(0, cut).trimEnd(), run);
            rest = rest.slice(cut).trimStart();
          }
          newLine(run);
        }
      }
    }
    if (line.pieces.length || lines.length === 0) lines.push(line);
    this.lines = lines;
    let w = 0;
    let h = 0;
    const lh = rt.lineHeight;
    for (const l of lines) {
      w = Math.max(w, l.width);
      h += lh > 0 ? lh : (l.ascent + l.descent) * 1.1;
    }
    // A set maxWidth is the box width even when the lines are shorter, which leaves alignment its
    // free space.
    this.boxW = rt.maxWidth > 0 ? rt.maxWidth : w;
    this.boxH = h;
    this.build();
  }

  /** How many characters (by code point) of `s` fit into `room`. */
  private fitChars(s: string, run: RichTextRun, room: number): number {
    const chars = Array.from(s);
    let lo = 0;
    let hi = chars.length;
    while (lo < hi) {
      // Rounding up makes lo = mid move on: with lo 3 and hi 4, mid is 4, where rounding down
      // would repeat 3 for ever.
      const mid = (lo + hi + 1) >> 1;
      if (this.measure(chars.slice(0, mid).join(""), run).width <= room) lo = mid;
      else hi = mid - 1;
    }
    // Given in string units rather than code points, since flow slices with it.
    return chars.slice(0, lo).join("").length;
  }

  private build(): void {
    let i = 0;
    for (const l of this.lines)
      for (const p of l.pieces) {
        let t = this.texts[i];
        if (!t) {
          t = new Text({ text: "", style: new TextStyle() });
          this.texts.push(t);
          this.display.addChild(t);
        }
        this.styleFor(p.run, t.style);
        t.text = p.text;
        t.visible = true;
        i++;
      }
    for (; i < this.texts.length; i++) this.texts[i].visible = false;
  }

  private place(node: Node): void {
    const rt = this.component;
    const left = -node.anchorX * this.boxW;
    let y = -(1 - node.anchorY) * this.boxH;
    let i = 0;
    for (const l of this.lines) {
      // Must match the height summed in flow, or the lines would not fill boxH.
      const lh = rt.lineHeight > 0 ? rt.lineHeight : (l.ascent + l.descent) * 1.1;
      const free = this.boxW - l.width;
      let x =
        left +
        (rt.horizontalAlign === HorizontalAlign.CENTER
          ? free / 2
          : rt.horizontalAlign === HorizontalAlign.RIGHT
            ? free
            : 0);
      // Centres the content in the line: height 40, ascent 20 and descent 6 put the baseline at 7
      // + 20 = 27, and a piece with ascent 16 starts at 11, so mixed sizes share one baseline.
      const baseline = y + (lh - (l.ascent + l.descent)) / 2 + l.ascent;
      for (const p of l.pieces) {
        const t = this.texts[i++];
        t.position.set(x, baseline - p.ascent);
        x += p.width;
      }
      y += lh;
    }
  }

  destroy(): void {
    for (const t of this.texts) t.style.destroy();
    this.display.destroy({ children: true });
  }
}
