// The talent screen prefab:
//   PanelGenius (cover)
//     frame: header, btnClose, soul (icon, lblSoul), btnInfo "总览"
//       svContent: one node per talent, named by its key (bg with icon and button, lbLevel, lbName)
//       btnAd (video icon, bonusSoulLb, soul icon), adRemaining
//     nodeLevelInfo: the level box (lblName, "等级：" lblLevel, "消耗精魄：" lblCost, "升级")
//     nodeGeniusInfo: the overview box (RcInfo)

import { geniusDataDc } from "../../src/core/model/GeniusData";
import { BlockInputEvents } from "../../src/engine/components/BlockInputEvents";
import { Button } from "../../src/engine/components/Button";
import type { Label } from "../../src/engine/components/Label";
import { RichText } from "../../src/engine/components/RichText";
import { Sprite } from "../../src/engine/components/Sprite";
import { Color } from "../../src/engine/core/math";
import type { Node } from "../../src/engine/core/Node";
import { GeniusItem } from "../../src/village/GeniusItem";
import { PanelGenius } from "../../src/village/PanelGenius";
import { makeButton, makeCover, makeLabel, makeNode, makeSprite } from "./kit";
import { closeButton, DARK, EDGE, GOLD, LIGHT, labelOf, screenFrame } from "./panelFrame";

/**
 * Five columns 128 apart, centred on the board, put the talents at x -256, -128, 0, 128 and 256.
 */
const COLUMNS = 5;
const STEP_X = 128;
const STEP_Y = 165;

/**
 * Places talent i in reading order, left to right and then down. For i = 7 the column is 2 and the
 * row is 1, giving x 0 and y -165. The key becomes the node's name and also picks the icon
 * picture, so a new talent needs a picture named after its key.
 */
function talentNode(board: Node, key: string, i: number): void {
  const col = i % COLUMNS;
  const rowN = Math.floor(i / COLUMNS);
  const n = makeNode(key, board, {
    x: (col - (COLUMNS - 1) / 2) * STEP_X,
    y: -rowN * STEP_Y,
    w: 120,
    h: 146,
  });
  // The item's fields are filled by hand below; a part left out here would leave its field unset.
  const item = n.addComponent(GeniusItem);
  const bg = makeSprite(n, "bg", "ui/cell", { y: 16, w: 104, h: 104, sliced: true });
  bg.color = new Color(214, 165, 72, 255);
  makeSprite(bg, "icon", `ui/talent_${key}`, { w: 72, h: 72 });
  // The Button sits on the plate, not on the smaller icon inside it. No click handler is attached
  // here, the item only gets the reference.
  item.btnIcon = bg.addComponent(Button);
  item.bg = bg.getComponent(Sprite);
  // Anchored at its right edge, 12 units inside the plate, so a longer level text grows to the
  // left and stays on the plate.
  item.lbLevel = labelOf(
    makeLabel(bg, "lbLevel", "0", {
      x: 40,
      y: -38,
      ax: 1,
      w: 70,
      h: 28,
      size: 22,
      bold: true,
      align: "right",
      textColor: LIGHT,
      outline: [EDGE, 3],
    }),
  );
  // A child of the plate but placed below its lower edge at -52, inside the 146-unit height of the
  // talent node.
  item.lbName = labelOf(
    makeLabel(bg, "lbName", "", {
      y: -70,
      w: 124,
      h: 28,
      size: 19,
      bold: true,
      textColor: LIGHT,
      outline: [EDGE, 2],
    }),
  );
}

/**
 * Builds the box for one talent and hands its three labels to the panel, which can then refill the
 * same box for whichever talent is picked.
 */
function levelBox(root: Node, panel: PanelGenius): void {
  const box = makeCover(root, "nodeLevelInfo", 0.4, false);
  // A tap beside the box closes it, as a tap on another talent would.
  box.addComponent(Button).addClickHandler(panel, "closeLevelInfo");
  const frame = makeSprite(box, "box", "ui/panel", { y: -20, w: 480, h: 380, sliced: true });
  // Stops taps on the box itself from falling through to the cover, whose Button would close it
  // while the player is aiming at the upgrade button.
  frame.addComponent(BlockInputEvents);
  closeButton(frame, panel, "closeLevelInfo");
  panel.lblName = labelOf(
    makeLabel(frame, "lblName", "", { y: 110, w: 380, h: 48, size: 32, bold: true, textColor: "#6a2c08" }),
  );
  // Makes one caption and value pair and returns only the value's Label, since the caption never
  // changes. The caption ends at x -40 and the value starts at x -30, so the pair meets at a fixed
  // 10-unit gap whatever the length of either text.
  const row = (caption: string, y: number, name: string): Label => {
    makeLabel(frame, `${name}Caption`, caption, {
      x: -40,
      y,
      ax: 1,
      size: 26,
      align: "right",
      textColor: DARK,
    });
    return labelOf(
      makeLabel(frame, name, "", {
        x: -30,
        y,
        ax: 0,
        w: 160,
        h: 36,
        size: 28,
        bold: true,
        align: "left",
        textColor: DARK,
      }),
    );
  };
  panel.lblLevel = row("等级：", 40, "lblLevel");
  panel.lblCost = row("消耗精魄：", -16, "lblCost");
  makeButton(frame, "btnUp", {
    y: -110,
    w: 200,
    h: 80,
    colour: "green",
    text: "升级",
    handler: [panel, "upLevel"],
  });
  panel.nodeLevelInfo = box;
}

/**
 * Unlike the level box, this cover gets no Button, so the close button is the one control wired
 * here to hide it.
 */
function overviewBox(root: Node, panel: PanelGenius): void {
  const box = makeCover(root, "nodeGeniusInfo", 0.4, false);
  const frame = makeSprite(box, "box", "ui/panel", { w: 520, h: 820, sliced: true });
  closeButton(frame, panel, "hideGeniusInfo");
  makeLabel(frame, "title", "已获得的天赋", {
    y: 350,
    w: 360,
    h: 44,
    size: 30,
    bold: true,
    textColor: "#6a2c08",
  });
  // Anchored at the top left, so the text starts at the same corner however many talents are
  // listed and runs down from there. The width of 400 from x -200 centres the block in the frame.
  const text = makeNode("RcInfo", frame, { x: -200, y: 310, ax: 0, ay: 1, w: 400, h: 660 });
  // The base text colour is set on the node, not on the RichText component.
  text.color = Color.fromHex(DARK);
  const rc = text.addComponent(RichText);
  rc.fontSize = 24;
  rc.lineHeight = 30;
  // Kept equal to the node's width, so lines wrap at the edge of the block.
  rc.maxWidth = 400;
  panel.RcInfo = rc;
  panel.nodeGeniusInfo = box;
}

/** The talent screen prefab. */
export function buildPanelGenius(): Node {
  const { root, frame } = screenFrame("PanelGenius", "天赋盘");
  // Attached before the rest is built, because the handlers target it and the helper functions
  // write their nodes into its fields.
  const panel = root.addComponent(PanelGenius);
  closeButton(frame, panel, "close");
  const soul = makeSprite(frame, "soulPlate", "ui/name_plate", {
    x: -190,
    y: 470,
    w: 220,
    h: 56,
    sliced: true,
  });
  makeSprite(soul, "icon", "ui/soul", { x: -84, w: 46, h: 46 });
  panel.lblSoul = labelOf(
    makeLabel(soul, "lblSoul", "0", {
      x: -56,
      ax: 0,
      w: 150,
      h: 40,
      size: 28,
      bold: true,
      align: "left",
      textColor: LIGHT,
      outline: [EDGE, 3],
    }),
  );
  makeButton(frame, "btnInfo", {
    x: 190,
    y: 470,
    w: 170,
    h: 64,
    colour: "blue",
    text: "总览",
    textSize: 28,
    handler: [panel, "showGeniusInfo"],
  });
  // Row r is centred at 340 - 165 × r in the frame. Five rows end at about -393, just above the ad
  // button's top edge at -408, so a sixth row of talents would run into the button.
  const board = makeNode("svContent", frame, { y: 340 });
  // The order of geniusDataDc decides where each talent stands, so reordering the data moves
  // talents on the board.
  geniusDataDc.forEach((r, i) => {
    talentNode(board, r.key, i);
  });
  panel.svContent = board;

  // Made without a caption, because its face is put together from the video icon, the bonus label
  // and the soul icon.
  const ad = makeButton(frame, "btnAd", {
    y: -450,
    w: 260,
    h: 84,
    colour: "green",
    text: "",
    handler: [panel, "showAd"],
  });
  makeSprite(ad, "video", "ui/ad_video", { x: -78, y: 4, w: 50, h: 43 });
  panel.bonusSoulLb = labelOf(
    makeLabel(ad, "bonusSoulLb", "+100", {
      x: 6,
      y: 3,
      w: 100,
      h: 44,
      size: 34,
      bold: true,
      textColor: LIGHT,
      outline: ["#1d4a12", 3],
    }),
  );
  makeSprite(ad, "soul", "ui/soul", { x: 84, y: 4, w: 44, h: 44 });
  panel.adRemaining = labelOf(
    makeLabel(frame, "adRemaining", "", { y: -520, w: 420, h: 32, size: 22, textColor: GOLD }),
  );
  // Both boxes are added to the root after the frame, so they lie over the whole talent board and
  // not within it.
  levelBox(root, panel);
  overviewBox(root, panel);
  return root;
}
