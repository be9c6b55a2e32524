// The world map's abyss panel: next floor, tickets, free tickets, tickets for ads and the door.
import { Label } from "../../src/engine/components/Label";
import type { Node } from "../../src/engine/core/Node";
import type { Map as WorldMap } from "../../src/village/Map";
import { PanelAbyss } from "../../src/village/PanelAbyss";
import { RotateObj } from "../../src/village/RotateObj";
import { makeButton, makeCover, makeLabel, makeNode, makeSprite } from "./kit";

/** The hidden panel "panelAbyss" with its parts under "content". */
export function buildAbyssPanel(root: Node, map: WorldMap): PanelAbyss {
  const panel = makeCover(root, "panelAbyss", 0.7, false);
  // The component is added before the buttons because btnAd names it as its handler target, while
  // close, enter and rank call the map instead. Its own fields are filled at the end, once the
  // nodes they point to exist.
  const comp = panel.addComponent(PanelAbyss);
  const content = makeNode("content", panel, { w: 560, h: 740 });
  makeSprite(content, "frame", "ui/panel_dark", { w: 560, h: 740, sliced: true });
  // The plate straddles the top edge of the 740-high content: centred at 360 and 96 high, it spans
  // 312 to 408, while the content ends at 370. Changing the content height means moving this plate
  // and the close button too.
  const header = makeSprite(content, "header", "ui/panel_header", { y: 360, w: 400, h: 96, sliced: true });
  makeLabel(header, "title", "深渊之塔", {
    y: 6,
    w: 280,
    h: 56,
    size: 38,
    bold: true,
    textColor: "#fff6df",
    outline: ["#5a1420", 4],
  });
  makeButton(content, "btnClose", {
    x: 248,
    y: 332,
    w: 68,
    h: 68,
    picture: "ui/close",
    handler: [map, "closeAbyss"],
  });
  const swirl = makeSprite(content, "swirl", "ui/abyss_entrance", { y: 190, w: 180, h: 180 });
  swirl.addComponent(RotateObj).speed = -24;
  const floor = makeLabel(content, "lbAbyssIndex", "第1层", {
    y: 68,
    w: 400,
    h: 64,
    size: 50,
    bold: true,
    textColor: "#ffd86b",
    outline: ["#2a0f3a", 4],
  });
  makeSprite(content, "ticketIcon", "ui/abyss_ticket", { x: -50, y: -8, w: 80, h: 64 });
  // The left anchor makes the text start at x 0 and grow to the right. The icon before it spans
  // -90 to -10, so longer counts never run back into it.
  const tickets = makeLabel(content, "lbAbyssTicket", "x0", {
    x: 0,
    y: -8,
    ax: 0,
    w: 160,
    h: 50,
    size: 38,
    bold: true,
    align: "left",
    textColor: "#fff6df",
    outline: ["#2a0f3a", 3],
  });
  makeLabel(content, "caption", "每日赠送5张深渊通行证", {
    y: -66,
    w: 460,
    h: 36,
    size: 25,
    textColor: "#d9c8ff",
  });
  // The two spaces before "+3" push the centred text to the right and leave room for the video
  // icon, which covers -83 to -33 inside the button.
  const ad = makeButton(content, "btnAd", {
    y: -138,
    w: 220,
    h: 80,
    colour: "green",
    text: "  +3",
    textSize: 36,
    handler: [comp, "showAd"],
  });
  makeSprite(ad, "video", "ui/ad_video", { x: -58, y: 4, w: 50, h: 43 });
  const left = makeLabel(content, "lbAdRemaining", "今日剩余广告次数：5", {
    y: -196,
    w: 420,
    h: 32,
    size: 22,
    textColor: "#b8a8dd",
  });
  makeButton(content, "btnEnter", {
    y: -282,
    w: 280,
    h: 100,
    text: "进入",
    textSize: 42,
    handler: [map, "enterAbyss"],
  });
  const rank = makeButton(content, "btnRank", {
    x: -196,
    y: 262,
    w: 130,
    h: 56,
    colour: "blue",
    text: "排行榜",
    textSize: 24,
    handler: [map, "showLeaderboard"],
  });

  // These fields take Label components, so each is fetched from the node that makeLabel returned;
  // btnRank takes the button node itself.
  comp.lbAbyssIndex = floor.getComponent(Label);
  comp.lbAbyssTicket = tickets.getComponent(Label);
  comp.lbAdRemaining = left.getComponent(Label);
  comp.btnRank = rank;
  return comp;
}
