// The stamina banner and its "+7" ad box, shared by the hub and the world map.
import { Label } from "../../src/engine/components/Label";
import type { Node } from "../../src/engine/core/Node";
import { StaminaBanner } from "../../src/village/StaminaBanner";
import { makeButton, makeCover, makeLabel, makeNode, makeSprite } from "./kit";

/**
 * Banner and box are returned separately because they live under different parents, so a caller
 * that moves or removes one has to deal with the other too.
 */
interface StaminaBannerParts {
  banner: Node;
  box: Node;
  comp: StaminaBanner;
}

/**
 * The banner "staminaBanner" at (x, y) under `parent` (children: icon, staminaLb, staminaCD, btnAdd)
 * and its box "addStaminaPanel" under `boxParent` (content/btnAd, content/lbAdRemaining,
 * content/btnClose), hidden. Add the box where it should draw above the screen's panels.
 */
export function buildStaminaBanner(parent: Node, boxParent: Node, x: number, y: number): StaminaBannerParts {
  const banner = makeNode("staminaBanner", parent, { x, y, w: 300, h: 76 });
  // The component sits on the banner and not on the box, so hiding the box does not deactivate the
  // component that has to open it again.
  const comp = banner.addComponent(StaminaBanner);
  makeSprite(banner, "back", "ui/name_plate", { w: 300, h: 68, sliced: true });
  makeSprite(banner, "icon", "ui/stamina", { x: -122, y: 2, w: 60, h: 60 });
  const points = makeLabel(banner, "staminaLb", "15/15", {
    x: -86,
    y: 2,
    ax: 0,
    w: 104,
    h: 44,
    size: 32,
    bold: true,
    align: "left",
    textColor: "#fff6df",
    outline: ["#3b1d08", 3],
  });
  // The points end at -86 + 104 = 18 and this countdown starts at 62 - 43 = 19, so neither text
  // box can grow without covering the other. Both start with sample text until the component
  // writes to them.
  const cd = makeLabel(banner, "staminaCD", "09:00", {
    x: 62,
    y: 2,
    w: 86,
    h: 36,
    size: 24,
    textColor: "#ffe9a8",
    outline: ["#3b1d08", 2],
  });
  makeButton(banner, "btnAdd", {
    x: 128,
    y: 2,
    w: 58,
    h: 58,
    picture: "ui/btn_round",
    text: "+",
    textSize: 40,
    handler: [comp, "openAddStaminaPanel"],
  });

  const box = makeCover(boxParent, "addStaminaPanel", 0.6, false);
  const content = makeNode("content", box, { w: 520, h: 470 });
  makeSprite(content, "frame", "ui/panel", { w: 520, h: 470, sliced: true });
  const header = makeSprite(content, "header", "ui/panel_header", { y: 222, w: 340, h: 84, sliced: true });
  makeLabel(header, "title", "补充体力", {
    y: 6,
    w: 240,
    h: 50,
    size: 34,
    bold: true,
    textColor: "#fff6df",
    outline: ["#5a1420", 3],
  });
  makeSprite(content, "icon", "ui/stamina", { x: -60, y: 70, w: 110, h: 110 });
  // Fixed text that no field refers to. If the amount granted changes, this caption has to be
  // changed by hand.
  makeLabel(content, "caption", "+7", {
    x: 60,
    y: 70,
    size: 64,
    bold: true,
    textColor: "#3f8a2a",
    outline: ["#fff6df", 4],
  });
  // The two leading spaces push the centred caption to the right, away from the video sign that
  // covers x -120 to -70.
  const ad = makeButton(content, "btnAd", {
    y: -60,
    w: 300,
    h: 92,
    colour: "green",
    text: "  观看广告",
    handler: [comp, "showAd"],
  });
  makeSprite(ad, "video", "ui/ad_video", { x: -95, y: 4, w: 50, h: 43 });
  const left = makeLabel(content, "lbAdRemaining", "今日剩余广告次数：5", {
    y: -122,
    w: 420,
    h: 36,
    size: 24,
    textColor: "#6b4420",
  });
  makeButton(content, "btnClose", {
    y: -180,
    w: 200,
    h: 72,
    colour: "blue",
    text: "关闭",
    textSize: 30,
    handler: [comp, "closeAddStaminaPanel"],
  });

  // makeLabel returns nodes, so the Label components are looked up here. The handlers above
  // already hold comp, which is fine because no click can come in before this function returns.
  comp.staminaLb = points.getComponent(Label);
  comp.staminaCD = cd.getComponent(Label);
  // The field takes the cover rather than its content node, so closing the box also removes the
  // dimming and frees the screen beneath.
  comp.addStaminaPanel = box;
  comp.lbAdRemaining = left.getComponent(Label);
  return { banner, box, comp };
}
