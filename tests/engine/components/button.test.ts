/*
 * Checks when a Button clicks, what it tells its listeners, and how it looks while pressed or
 * disabled. Each test starts from a scene with one button wired in three ways: a named handler on
 * Shop, a node event and a callback, all writing to the shared clicks list. Touches go through the
 * harness, either as raw start, move and end at screen points or through press, which first makes
 * sure that the button can be reached.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BlockInputEvents } from "../../../src/engine/components/BlockInputEvents";
import { Button } from "../../../src/engine/components/Button";
import { Greyscale } from "../../../src/engine/components/Greyscale";
import { Component } from "../../../src/engine/core/Component";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import type { EventTouch } from "../../../src/engine/input/EventTouch";
import { createHeadless, type Harness } from "../../../src/engine/testing/harness";
import { box, screen } from "../fixtures";

let clicks: string[] = [];

class Shop extends Component {
  onBuy(ev: EventTouch, data: string): void {
    clicks.push(`buy:${data}:${ev.type}`);
  }
}

let h: Harness;
let root: Node;
let btnNode: Node;
let btn: Button;
beforeEach(() => {
  h = createHeadless();
  clicks = [];
  root = screen();
  btnNode = box("btnBuy", 200, 80, 0, 0, root);
  btn = btnNode.addComponent(Button);
  const shop = root.addComponent(Shop);
  // The method is given by name and its data as a string; Shop.onBuy receives the touch event
  // first and then that string.
  btn.addClickHandler(shop, "onBuy", "10001");
  btnNode.on(Button.EVENT_CLICK, (b: Button) => clicks.push(`node:${b === btn}`));
  btn.onClick = () => clicks.push("callback");
  director.registerScene("s", () => root);
  director.loadScene("s");
  h.step();
});

describe("Button", () => {
  it("clicks on a release inside it: handlers with their data, the node event, then the callback", () => {
    h.press("Canvas/btnBuy");
    expect(clicks).toEqual(["buy:10001:touchend", "node:true", "callback"]);
  });

  // Where the finger is at release decides, not the way there. The button is 200 wide and touched
  // at 360, so 700 is far outside its half width of 100.
  it.each([
    {
      name: "release outside",
      path: [
        [360, 640],
        [700, 640],
      ],
      want: 0,
    },
    {
      name: "out and back in",
      path: [
        [360, 640],
        [700, 640],
        [380, 650],
      ],
      want: 1,
    },
    {
      name: "small wobble",
      path: [
        [360, 640],
        [365, 642],
      ],
      want: 1,
    },
  ])("$name", ({ path, want }) => {
    // The first point starts the touch, the others are moves, and the last is also where it ends.
    h.touch("start", path[0][0], path[0][1]);
    for (const [x, y] of path.slice(1)) h.touch("move", x, y);
    const [ex, ey] = path[path.length - 1];
    h.touch("end", ex, ey);
    expect(clicks.filter((c) => c === "callback")).toHaveLength(want);
  });

  it("does not click after a cancel", () => {
    h.touch("start", 360, 640);
    h.touch("cancel", 360, 640);
    expect(clicks).toEqual([]);
  });

  it("ignores touches while not interactable, still covers what is beneath, and looks grey", () => {
    const below = box("below", 720, 1280, 0, 0);
    // Index 0 puts it beneath the button, so it would hear the touch if the disabled button let it
    // through.
    root.addChild(below, 0);
    let belowHeard = 0;
    below.on(Node.EventType.TOUCH_END, () => belowHeard++);
    btn.interactable = false;
    // tap sends the touch even to a disabled button, whereas press refuses with an error, as
    // checked further down.
    h.tap(btnNode);
    h.step(10);
    expect(clicks).toEqual([]);
    expect(belowHeard).toBe(0);
    expect(btnNode.scale).toBe(1);
    expect(btnNode.getComponent(Greyscale)?.enabled).toBe(true);
    expect(() => h.press(btnNode)).toThrow(/not interactable/);
    btn.interactable = true;
    // The Greyscale component stays on the node and is switched off, so it can be used again.
    expect(btnNode.getComponent(Greyscale)?.enabled).toBe(false);
    h.press(btnNode);
    expect(clicks).toContain("callback");
  });

  it("shrinks while pressed and grows back after, from its own scale", () => {
    btnNode.scale = 2;
    h.touch("start", 360, 640);
    h.advance(0.2);
    // The press shrinks the button to 0.92 of its own scale: 2 becomes 1.84. Starting from a fixed
    // 1 would make a scaled button jump.
    expect(btnNode.scaleX).toBeCloseTo(1.84, 6);
    h.touch("end", 360, 640);
    h.advance(0.2);
    expect(btnNode.scaleX).toBeCloseTo(2, 6);
    expect(btnNode.scaleY).toBeCloseTo(2, 6);
  });

  it("does not click the button it lies on", () => {
    const inner = box("inner", 50, 50, 0, 0, btnNode).addComponent(Button);
    let innerClicks = 0;
    inner.onClick = () => innerClicks++;
    // The inner button lies within the outer one, so the point hits both; the inner one has to
    // keep the touch to itself.
    h.press(inner.node);
    expect(innerClicks).toBe(1);
    expect(clicks).toEqual([]);
  });

  it.each([
    {
      name: "inactive",
      make: () => {
        btnNode.active = false;
      },
      err: /not active/,
    },
    {
      name: "covered",
      // The modal is added after the button and so lies on top of it; the error must name the node
      // in the way.
      make: () => {
        box("modal", 720, 1280, 0, 0, root).addComponent(BlockInputEvents);
      },
      err: /covered.*Canvas\/modal/,
    },
    { name: "missing", make: () => btnNode.destroy(), err: /no node/ },
  ])("a press fails loudly when the button is $name", ({ make, err }) => {
    // The scene is changed after the setup, so the button could be pressed until this point. The
    // press must throw and not just do nothing, or a test could pass without having clicked.
    make();
    expect(() => h.press("Canvas/btnBuy")).toThrow(err);
    expect(clicks).toEqual([]);
  });
});
