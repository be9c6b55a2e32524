/*
 * Checks two UI components on a headless engine that is built anew before each test. The progress
 * cases tie a bar node to a ProgressBar and read back the sprite's fill range and the node's
 * width. The text field case builds a small scene, drives it through the harness and compares two
 * logs, one of calls to the host and one of events from the node.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EditBox, type EditBoxHost } from "../../../src/engine/components/EditBox";
import { Label } from "../../../src/engine/components/Label";
import { ProgressBar } from "../../../src/engine/components/ProgressBar";
import { Sprite, SpriteType } from "../../../src/engine/components/Sprite";
import { director } from "../../../src/engine/core/Director";
import { createHeadless, type Harness } from "../../../src/engine/testing/harness";
import { box, screen } from "../fixtures";

let h: Harness;
beforeEach(() => {
  h = createHeadless();
});

describe("ProgressBar", () => {
  // A filled sprite shows progress through fillRange and keeps its width of 200. A sliced one
  // keeps fillRange at 1 and changes width instead, so 0.3 gives 200 × 0.3 = 60.
  it.each([
    {
      name: "a filled sprite takes the fill range",
      type: SpriteType.FILLED,
      set: 0.3,
      fill: 0.3,
      width: 200,
    },
    { name: "another sprite is resized", type: SpriteType.SLICED, set: 0.3, fill: 1, width: 60 },
    { name: "progress is clamped", type: SpriteType.SLICED, set: 1.7, fill: 1, width: 200 },
    { name: "a bad number counts as empty", type: SpriteType.FILLED, set: Number.NaN, fill: 0, width: 200 },
  ])("$name", ({ type, set, fill, width }) => {
    const bar = box("bar", 200, 20);
    const sprite = bar.addComponent(Sprite);
    sprite.type = type;
    const pb = box("pb", 200, 20).addComponent(ProgressBar);
    pb.barSprite = bar;
    pb.progress = set;
    expect([sprite.fillRange, bar.width]).toEqual([fill, width]);
    // Going to 1 must bring back the full 200. In the sliced 0.3 case the bar is 60 wide by now,
    // so the full width has to be remembered rather than read from the node again.
    pb.progress = 1;
    expect(bar.width).toBe(200);
  });
});

describe("EditBox", () => {
  it("opens the host on a tap, limits typed text, shows the placeholder when empty and reports its events", () => {
    const began: string[] = [];
    const host: EditBoxHost = { begin: (b) => began.push(`begin:${b.string}`), end: () => began.push("end") };
    EditBox.host = host;
    const root = screen();
    const field = box("name", 300, 60, 0, 0, root);
    const eb = field.addComponent(EditBox);
    eb.maxLength = 4;
    eb.placeholder = "输入名字";
    eb.textLabel = box("text", 300, 60, 0, 0, field).addComponent(Label);
    eb.placeholderLabel = box("hint", 300, 60, 0, 0, field).addComponent(Label);
    const seen: string[] = [];
    for (const e of [EditBox.EVENT_TEXT_CHANGED, EditBox.EVENT_ENDED, EditBox.EVENT_RETURN]) {
      field.on(e, (b: EditBox) => seen.push(`${e}:${b.string}`));
    }
    director.registerScene("s", () => root);
    director.loadScene("s");
    expect(h.isShown("Canvas/name/hint")).toBe(true);
    h.tap(field);
    // Five characters against a maxLength of 4: the first four are kept and the fifth is cut.
    eb.typeText("勇者阿尔文");
    expect(eb.string).toBe("勇者阿尔");
    expect(h.label("Canvas/name/text")).toBe("勇者阿尔");
    expect(h.isShown("Canvas/name/hint")).toBe(false);
    eb.submit();
    eb.string = "";
    expect(h.isShown("Canvas/name/hint")).toBe(true);
    expect(began).toEqual(["begin:", "end"]);
    // Clearing the string in code brings the placeholder back but emits nothing, so text-changed
    // appears once, for the typing. Submitting reports the return before the end of editing.
    expect(seen).toEqual(["text-changed:勇者阿尔", "editing-return:勇者阿尔", "editing-did-ended:勇者阿尔"]);
  });
});
