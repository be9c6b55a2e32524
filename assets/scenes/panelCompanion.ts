// The companion overview prefab and its two entry prefabs:
//   PanelCompanion (cover)
//     frame: header "好感度", btnClose
//       eventListRoot: five ItemAffiction entries in a row (bg: role, lbName, lbLevel, bar, lbBonus)
//       detail: lbCharName, lbLevelName, lbAffection, lbBonusDetail, lbNextBonus
//       listRoot: five ItemEvent entries top to bottom (cg, lbEventName, unlockLevel, markers)
//       btnSendGift "赠送礼物", btnMemory "回忆"
import { type Prefab, SpriteFrame } from "../../src/engine/assets/Asset";
import { resources } from "../../src/engine/assets/resources";
import { Button } from "../../src/engine/components/Button";
import { Overflow } from "../../src/engine/components/Label";
import { Layout, LayoutType } from "../../src/engine/components/Layout";
import { ProgressBar } from "../../src/engine/components/ProgressBar";
import { Sprite } from "../../src/engine/components/Sprite";
import type { Node } from "../../src/engine/core/Node";
import { ItemAffiction } from "../../src/rooms/ItemAffiction";
import { ItemEvent } from "../../src/rooms/ItemEvent";
import { PanelCompanion } from "../../src/rooms/PanelCompanion";
import { makeButton, makeLabel, makeNode, makeSprite } from "./kit";
import { closeButton, DARK, EDGE, GOLD, LIGHT, labelOf, screenFrame } from "./panelFrame";

const ENTRY_W = 124;
const ENTRY_H = 236;
const EVENT_W = 620;
/**
 * The height an event takes up in the list, not that of its visible background, which is 8 less.
 */
const EVENT_H = 104;

/**
 * Runs the callback just for a picture that loaded. On failure nothing is reported and the
 * caller's field keeps the value it had.
 */
function frameOf(path: string, set: (f: SpriteFrame) => void): void {
  resources.load(path, SpriteFrame, (err, f) => {
    if (!err && f) set(f);
  });
}

/** One companion entry. */
export function buildItemAffiction(): Node {
  // Built without a parent, as the root of a prefab.
  const root = makeNode("ItemAffiction", null, { w: ENTRY_W, h: ENTRY_H });
  const item = root.addComponent(ItemAffiction);
  root.addComponent(Button);
  const bg = makeSprite(root, "bg", "ui/cell", { w: ENTRY_W - 6, h: ENTRY_H, sliced: true });
  item.bgSpt = bg.getComponent(Sprite);
  // The look is set again once each picture arrives.
  frameOf("ui/cell", (f) => {
    item.defaultBg = f;
    // The two pictures can arrive in either order, and after the entry has been selected. Reading
    // isSelected at this moment, not when the load began, applies the state that holds now.
    item.setSelected(item.isSelected);
  });
  frameOf("ui/cell_3", (f) => {
    item.selectedBg = f;
    item.setSelected(item.isSelected);
  });
  item.roleSpt = makeSprite(bg, "role", null, { y: 56, w: 96, h: 96 }).getComponent(Sprite);
  const text = (name: string, y: number, size: number, colour: string) =>
    labelOf(
      makeLabel(bg, name, "", {
        y,
        w: ENTRY_W - 16,
        h: size + 8,
        size,
        bold: true,
        textColor: colour,
        outline: [EDGE, 3],
        overflow: Overflow.SHRINK,
      }),
    );
  // The text helper limits each label to 108 wide and shrinks longer text, so a long name stays
  // inside its entry.
  item.lbName = text("lbName", -14, 22, LIGHT);
  item.lbLevel = text("lbLevel", -44, 20, GOLD);
  const bar = makeSprite(bg, "bar", "ui/bar_back", { y: -74, w: 100, h: 18, sliced: true });
  // Anchored at its left end at -46, so it grows to the right from a fixed start. At full length
  // it covers 92 of the bar's 100, leaving a rim of 4 at either end.
  const fill = makeSprite(bar, "fill", "ui/bar_hp", { x: -46, ax: 0, w: 92, h: 12, sliced: true });
  const pb = bar.addComponent(ProgressBar);
  // Has to equal the fill's full width. Half progress then gives a fill of 46; a larger value
  // would push a full bar over the rim.
  pb.totalLength = 92;
  pb.barSprite = fill;
  item.prbAffiction = pb;
  item.lbBonus = text("lbBonus", -100, 18, LIGHT);
  return root;
}

/** One event entry. */
export function buildItemEvent(): Node {
  const root = makeNode("ItemEvent", null, { w: EVENT_W, h: EVENT_H });
  const ev = root.addComponent(ItemEvent);
  // 8 shorter than the entry. With no spacing in the list's layout, this is what separates
  // neighbouring events.
  const bg = makeSprite(root, "bg", "ui/panel", { w: EVENT_W, h: EVENT_H - 8, sliced: true });
  // The centre is at -310 + 74 = -236, so the frame runs from -298 to -174. The event name starts
  // at -154, 20 further right.
  const thumb = makeSprite(bg, "thumbFrame", "ui/cell", {
    x: -EVENT_W / 2 + 74,
    w: 124,
    h: 84,
    sliced: true,
  });
  ev.cgSpt = makeSprite(thumb, "cg", null, { w: 112, h: 72 }).getComponent(Sprite);
  // The lock lies over the event's picture. It and flagEnabled are both built active, so ItemEvent
  // has to pick which of them is seen.
  ev.flagDisabled = makeSprite(thumb, "flagDisabled", "ui/lock", { w: 48, h: 48 });
  ev.lbEventName = labelOf(
    makeLabel(bg, "lbEventName", "", {
      x: -EVENT_W / 2 + 156,
      y: 14,
      ax: 0,
      w: 300,
      h: 40,
      size: 30,
      bold: true,
      align: "left",
      textColor: DARK,
    }),
  );
  makeSprite(bg, "heart", "ui/heart", { x: -EVENT_W / 2 + 172, y: -24, w: 30, h: 30 });
  ev.unlockLevel = labelOf(
    makeLabel(bg, "unlockLevel", "", {
      x: -EVENT_W / 2 + 194,
      y: -24,
      ax: 0,
      w: 260,
      h: 32,
      size: 24,
      bold: true,
      align: "left",
      textColor: "#8a3a1a",
    }),
  );
  ev.flagEnabled = makeSprite(bg, "flagEnabled", "ui/check", { x: EVENT_W / 2 - 96, w: 56, h: 56 });
  return root;
}

/** The companion overview prefab. */
export function buildPanelCompanion(entry: Prefab, event: Prefab): Node {
  // Builds the fixed parts and leaves both entry rows empty. The two prefabs are stored on the
  // panel for filling them; no entry is created here.
  const { root, frame } = screenFrame("PanelCompanion", "好感度");
  const panel = root.addComponent(PanelCompanion);
  closeButton(frame, panel, "close");
  const row = makeNode("eventListRoot", frame, { y: 400, h: ENTRY_H });
  const rowLayout = row.addComponent(Layout);
  rowLayout.type = LayoutType.HORIZONTAL;
  // Five entries then take 5 × 124 + 4 × 4 = 636 across. Widening ENTRY_W by 1 widens the row by
  // 5.
  rowLayout.spacingX = 4;
  panel.eventListRoot = row;
  panel.charItemPrefab = entry;

  const detail = makeSprite(frame, "detail", "ui/panel", { y: 165, w: 620, h: 214, sliced: true });
  // Labels are anchored on the left, so x is where the text begins. The height defaults to one
  // line plus 10 and can be overridden for longer texts.
  const line = (name: string, x: number, y: number, w: number, size: number, colour: string, h = size + 10) =>
    labelOf(
      makeLabel(detail, name, "", {
        x,
        y,
        ax: 0,
        w,
        h,
        size,
        bold: true,
        align: "left",
        textColor: colour,
        lineHeight: size + 6,
      }),
    );
  panel.lbCharName = line("lbCharName", -250, 62, 190, 34, "#6a2c08");
  // The three labels share one line: the name has -250 to -60, this one -60 to 50 and the
  // affection 60 to 260. Widening one means moving the next.
  panel.lbLevelName = line("lbLevelName", -60, 62, 110, 28, "#b0461e");
  panel.lbAffection = line("lbAffection", 60, 62, 200, 28, DARK);
  // The height of 64 makes room for two lines, as the line height is 24 + 6 = 30.
  panel.lbBonusDetail = line("lbBonusDetail", -250, -2, 500, 24, DARK, 64);
  panel.lbNextBonus = line("lbNextBonus", -250, -66, 500, 24, "#2f6a1e");

  // Anchored at its top, so events stack downwards from y 60. Five of them take 520 and end at
  // -460, just above the buttons, whose upper edge is at -463. A sixth event or a taller entry
  // would run into them.
  const list = makeNode("listRoot", frame, { y: 60, ay: 1, w: EVENT_W });
  const listLayout = list.addComponent(Layout);
  listLayout.type = LayoutType.VERTICAL;
  listLayout.spacingY = 0;
  panel.listRoot = list;
  panel.itemEventPrefab = event;

  panel.btnSendGift = makeButton(frame, "btnSendGift", {
    x: -150,
    y: -505,
    w: 240,
    h: 84,
    colour: "green",
    text: "赠送礼物",
    handler: [panel, "onSendGift"],
  });
  // Mirrors btnSendGift at the same height. Each is 240 wide, which leaves 60 between them.
  panel.btnMemory = makeButton(frame, "btnMemory", {
    x: 150,
    y: -505,
    w: 240,
    h: 84,
    colour: "blue",
    text: "回忆",
    handler: [panel, "onMemory"],
  });
  return root;
}
