/*
 * Checks the rich text parser as a plain function and then the component built on it. Parser cases
 * compare the list of styled runs for a markup string, including malformed markup. No harness or
 * scene is needed.
 */
import { describe, expect, it } from "vitest";
import { parseRichText, RichText } from "../../../src/engine/components/RichText";
import { Node } from "../../../src/engine/core/Node";

/**
 * The defaults describe unstyled text, so a case spells out just what its tags change.
 */
const run = (text: string, color: string | null = null, bold = false, size = 28) => ({
  text,
  color,
  bold,
  size,
});

describe("RichText", () => {
  // Neighbouring text of equal style forms one run, as with the line break and the dropped stray
  // close. Colours come out as six lowercase digits, so #0f0 becomes #00ff00.
  it.each([
    ["plain", "hello", [run("hello")]],
    ["colour", "a<color=#FF0000>red</color>b", [run("a"), run("red", "#ff0000"), run("b")]],
    ["short colour", "<color=#0f0>g</color>", [run("g", "#00ff00")]],
    ["nested", "<b>x<size=40>y</size></b>z", [run("x", null, true), run("y", null, true, 40), run("z")]],
    ["line break", "one<br/>two", [run("one\ntwo")]],
    ["unclosed tag runs to the end", "<b>bold", [run("bold", null, true)]],
    ["stray close is dropped", "a</b>b", [run("ab")]],
    ["not a tag stays text", "1 < 2 <3", [run("1 < 2 <3")]],
    ["bad colour stays text", "<color=red>x</color>", [run("<color=red>x")]],
  ])("%s", (_name, src, want) => {
    expect(parseRichText(src)).toEqual(want);
  });

  it("gives the text without markup and re-parses on a new string or size", () => {
    const rt = new Node("t").addComponent(RichText);
    rt.string = "获得<color=#ffd700>100</color>金币";
    expect(rt.plainText).toBe("获得100金币");
    const v = rt.version;
    rt.fontSize = 20;
    expect(rt.runs.every((r) => r.size === 20)).toBe(true);
    // One size change raises the version by exactly one, even though several runs are rebuilt.
    expect(rt.version).toBe(v + 1);
  });
});
