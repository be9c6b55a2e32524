/*
 * Builds the story scene: three full-screen pictures with captions, buttons to turn the page and
 * to start the game, and a hidden loading cover. All pages exist from the start with the first one
 * active, and ComicScene holds them together with the buttons and the cover. Taps go to its next
 * and startGame methods.
 */
import { ComicScene } from "../../src/core/ComicScene";
import { Overflow } from "../../src/engine/components/Label";
import type { Node } from "../../src/engine/core/Node";
import { makeButton, makeCanvas, makeCover, makeLabel, makeNode, makeSprite } from "./kit";

/** Captions under the three story pages. */
const COMIC_CAPTIONS = [
  "暮色降临，古老的封印一夜碎裂，魔物从废墟深处涌出。",
  "村长加雷斯找到了你：“只有你能握住那把旧剑，孩子。”",
  "踏上大地图，从遗迹开始，把光带回暮光之境！",
] as const;

/**
 * The index ties name, picture and caption together: 0 gives "p1", "bg/comic_1" and the first
 * caption. A further page needs an entry in each.
 */
function page(root: Node, i: number): Node {
  const p = makeNode(`p${i + 1}`, root, { active: i === 0 });
  makeSprite(p, "picture", `bg/comic_${i + 1}`, { w: 720, h: 1280 });
  const strip = makeSprite(p, "captionBack", "ui/banner", { y: -430, w: 680, h: 150, sliced: true });
  makeLabel(strip, "caption", COMIC_CAPTIONS[i], {
    w: 600,
    h: 110,
    size: 30,
    lineHeight: 42,
    textColor: "#fff6e0",
    outline: ["#2b1a10", 3],
    overflow: Overflow.SHRINK,
  });
  return p;
}

/** Three story pages for a new player. */
export function buildComicScene(): Node {
  const root = makeCanvas();
  const comp = root.addComponent(ComicScene);
  comp.p1 = page(root, 0);
  comp.p2 = page(root, 1);
  comp.p3 = page(root, 2);
  comp.nextBtn = makeButton(root, "btnNext", {
    x: 200,
    y: -560,
    w: 240,
    h: 90,
    colour: "blue",
    text: "下一页",
    handler: [comp, "next"],
  });
  comp.gameStartBtn = makeButton(root, "btnStart", {
    y: -560,
    w: 300,
    h: 100,
    text: "开始游戏",
    textSize: 38,
    handler: [comp, "startGame"],
  });
  // Added after the pages and both buttons so that it lies over them when shown.
  comp.loadingNode = makeCover(root, "loading", 0.7, false);
  makeLabel(comp.loadingNode, "tip", "加载中...", {
    size: 36,
    textColor: "#ffffff",
    outline: ["#000000", 3],
  });
  return root;
}
