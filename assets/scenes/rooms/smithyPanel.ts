// The smithy's node tree under the room frame.
//
// content
//   list/view/contentRoot   recipe rows (ItemSmithing), scrolled
//   side: bonus (btnAd, bonusCoinLb, adRemaining), btnMonsterLib
//   materialInfoNode        the recipe sheet: material1..4 {icon, name, num, owned}, price, chance line,
//                           catalyst markers item1Icon..item3Icon, itemUseNum, 使用魔法素材, 制作, 返回
// selectItemNode            the catalyst chooser: item1..item3 {info, btnUse}, 返回
// successFrame              锻造成功!: equipFrame/equipIcon, equipNameLb, equipDesLb, 装备, 确定
import { Prefab } from "../../../src/engine/assets/Asset";
import { Button } from "../../../src/engine/components/Button";
import { Layout, LayoutType } from "../../../src/engine/components/Layout";
import { ScrollView } from "../../../src/engine/components/ScrollView";
import { Sprite } from "../../../src/engine/components/Sprite";
import type { Node } from "../../../src/engine/core/Node";
import { ItemSmithing } from "../../../src/rooms/ItemSmithing";
import { PanelSmithing, ROW_HEIGHT } from "../../../src/rooms/PanelSmithing";
import { makeButton, makeCover, makeNode, makeSprite } from "../kit";
import { buildRoom, inkText, roomText } from "./roomKit";

/**
 * Width and height of the recipe list. The row builder derives its own width and offsets from
 * LIST_W, so list and rows change together.
 */
const LIST_W = 360;
const LIST_H = 600;
/**
 * Position in this array ties a catalyst to its slot: entry i - 1 supplies the picture for item i,
 * both for the markers on the recipe sheet and for the rows of the chooser. Reordering it changes
 * the pictures but not the number the chooser's buttons pass on.
 */
const CATALYST_IDS = [10014, 10030, 10045];

/** One recipe row. */
export function buildSmithingItem(): Node {
  // The node takes the full ROW_HEIGHT that PanelSmithing exports, while its background is 6 units
  // shorter. That difference is the visible gap between rows, as the list's layout adds no spacing
  // of its own.
  const row = makeNode("ItemSmithing", null, { w: LIST_W - 16, h: ROW_HEIGHT });
  makeSprite(row, "bg", "ui/tab", { w: LIST_W - 16, h: ROW_HEIGHT - 6, sliced: true });
  const item = row.addComponent(ItemSmithing);
  // The Button sits on the row node itself, so the whole row takes the click and not just the icon
  // or the name.
  row.addComponent(Button).addClickHandler(item, "showMaterialInfo", "");
  // Offsets count from the row's centre: -360 / 2 + 46 gives -134, so the icon covers -158 to -110
  // and the name starts at -96. No picture is set yet.
  makeSprite(row, "icon", null, { x: -LIST_W / 2 + 46, w: 48, h: 48 });
  roomText(row, "name", "", {
    x: -LIST_W / 2 + 84,
    ax: 0,
    w: 230,
    h: 36,
    size: 26,
    align: "left",
    outline: ["#3a2010", 2],
  });
  return row;
}

/**
 * Builds a hidden full-screen cover with a titled box on it and returns the box, not the cover. To
 * show or hide the whole dialog a caller needs the cover, which is the box's parent.
 */
function modalBox(parent: Node, name: string, w: number, h: number, title: string, y = 0): Node {
  const cover = makeCover(parent, name, 0.55, false);
  const box = makeSprite(cover, "box", "ui/panel_dark", { y, w, h, sliced: true });
  // Centred 6 units below the box's top edge, so the title bar straddles that edge for a box of
  // any height.
  const header = makeSprite(box, "header", "ui/panel_header", { y: h / 2 - 6, w: 320, h: 80, sliced: true });
  roomText(header, "title", title, { y: 4, w: 260, h: 50, size: 32, bold: true, outline: ["#5a2e0c", 4] });
  return box;
}

/**
 * Fills the recipe sheet. Since the parts are children of the cover, their positions count from
 * the cover's centre and not from the box: the box is centred at y -200 and 760 high, so it covers
 * 180 down to -580, and the parts have to stay in that range.
 */
function recipeSheet(panel: Node, comp: PanelSmithing): void {
  // The recipe's parts hang off the cover itself, where the smithy finds them by name.
  modalBox(panel, "materialInfoNode", 640, 760, "锻造配方", -200);
  // modalBox returned the box, so the cover is fetched by the name given one step earlier; the two
  // strings must match, or the cast would hide a null.
  const sheet = panel.getChildByName("materialInfoNode") as Node;
  comp.materialInfoNode = sheet;
  // The slots are numbered from 1 and step down by 92, giving y 80, -12, -104 and -196. With a
  // height of 84 they stay 8 units apart.
  for (let k = 1; k <= 4; k++) {
    const slot = makeSprite(sheet, `material${k}`, "ui/tooltip", {
      y: 80 - (k - 1) * 92,
      w: 560,
      h: 84,
      sliced: true,
    });
    // The slot's parts are not stored on the component, so their names are the link to the code
    // that fills them.
    makeSprite(slot, "icon", null, { x: -236, w: 60, h: 60 });
    roomText(slot, "name", "", { x: -196, ax: 0, w: 200, h: 34, size: 26, bold: true, align: "left" });
    roomText(slot, "num", "", {
      x: 36,
      w: 80,
      h: 34,
      size: 26,
      textColor: "#ffe9a8",
      outline: ["#2a1808", 2],
    });
    roomText(slot, "holdCaption", "持有", {
      x: 140,
      w: 70,
      h: 30,
      size: 22,
      textColor: "#d9c8ff",
      outline: ["#2a1808", 2],
    });
    roomText(slot, "owned", "", { x: 218, w: 80, h: 34, size: 28, bold: true, outline: ["#3a2010", 3] });
  }
  makeSprite(sheet, "coin", "ui/coin", { x: -80, y: -290, w: 40, h: 40 });
  roomText(sheet, "price", "", {
    x: -52,
    y: -290,
    ax: 0,
    w: 160,
    h: 40,
    size: 32,
    bold: true,
    align: "left",
  });
  comp.magicFindRateLb = roomText(sheet, "magicFindRateLb", "", {
    y: -368,
    w: 560,
    h: 70,
    size: 24,
    lineHeight: 32,
    textColor: "#ffe9a8",
  });
  const marks = makeNode("catalyst", sheet, { x: 190, y: -290 });
  // The three markers share one spot beside the price and start hidden. Showing two at once would
  // draw one over the other.
  for (let i = 1; i <= 3; i++) {
    comp.itemIcons[i - 1] = makeSprite(marks, `item${i}Icon`, `icons/${CATALYST_IDS[i - 1]}`, {
      w: 56,
      h: 56,
      active: false,
    });
  }
  // The field takes the label's node instead of the Label, so that the count can be switched on
  // and off; it starts hidden like the markers.
  comp.itemUseNum = roomText(marks, "itemUseNum", "x1", {
    x: 42,
    y: -18,
    w: 50,
    h: 30,
    size: 22,
    bold: true,
  }).node;
  comp.itemUseNum.active = false;
  makeButton(sheet, "btnSelect", {
    x: -150,
    y: -480,
    w: 240,
    h: 76,
    colour: "blue",
    text: "使用魔法素材",
    textSize: 26,
    handler: [comp, "openSelectItemPanel"],
  });
  makeButton(sheet, "btnSmithing", {
    x: 150,
    y: -480,
    w: 240,
    h: 76,
    colour: "green",
    text: "制作",
    textSize: 32,
    handler: [comp, "smithing"],
  });
  // The close picture sits 6 units inside the box's top right corner: 282 + 32 = 314 against an
  // edge at 320, and 142 + 32 = 174 against 180.
  makeButton(sheet, "btnBack", {
    x: 282,
    y: 142,
    w: 64,
    h: 64,
    picture: "ui/close",
    handler: [comp, "back"],
  });
}

/**
 * Fills the catalyst chooser. Unlike on the recipe sheet, the parts are children of the box, so
 * their positions count from the box's centre and move with it.
 */
function chooser(panel: Node, comp: PanelSmithing): void {
  const box = modalBox(panel, "selectItemNode", 600, 560, "魔法素材", -160);
  // The field gets the cover. Hiding the box alone would leave the dark cover lying over the room.
  comp.selectItemNode = box.parent;
  for (let i = 1; i <= 3; i++) {
    const row = makeSprite(box, `item${i}`, "ui/tooltip", {
      y: 150 - (i - 1) * 120,
      w: 520,
      h: 104,
      sliced: true,
    });
    makeSprite(row, "icon", `icons/${CATALYST_IDS[i - 1]}`, { x: -200, w: 70, h: 70 });
    // Arrays on the component count from 0 while the node names count from 1, so the row item3
    // keeps its label at itemInfoLbs[2] and its button at useItemBtns[2].
    comp.itemInfoLbs[i - 1] = roomText(row, "info", "", {
      x: -150,
      ax: 0,
      w: 200,
      h: 80,
      size: 24,
      lineHeight: 32,
      bold: true,
      align: "left",
    });
    // The slot number travels as text and counts from 1: the third row calls useItem with "3". The
    // receiver has to allow for both when it indexes the arrays filled here.
    comp.useItemBtns[i - 1] = makeButton(row, "btnUse", {
      x: 170,
      w: 130,
      h: 64,
      colour: "green",
      text: "使用",
      textSize: 28,
      handler: [comp, "useItem", String(i)],
    });
  }
  makeButton(box, "btnReturn", {
    y: -210,
    w: 200,
    h: 72,
    colour: "gold",
    text: "返回",
    textSize: 30,
    handler: [comp, "closeSelectItemPanel"],
  });
}

/**
 * Builds the result dialog. Its parts are stored on the component as a mix of nodes, a Sprite and
 * Labels, so their fields are not interchangeable.
 */
function successFrame(panel: Node, comp: PanelSmithing): void {
  const box = modalBox(panel, "successFrame", 560, 600, "锻造成功!", -100);
  comp.successFrame = box.parent;
  // Frame and icon are siblings with the same centre. The icon is added second to lie on top, and
  // its 110 inside 150 leaves a 20-unit border.
  const frame = makeSprite(box, "equipFrame", "ui/cell", { y: 150, w: 150, h: 150, sliced: true });
  comp.equipFrame = frame;
  comp.equipIcon = makeSprite(box, "equipIcon", null, { y: 150, w: 110, h: 110 }).getComponent(Sprite);
  comp.equipNameLb = roomText(box, "equipNameLb", "", {
    y: 40,
    w: 460,
    h: 44,
    size: 34,
    bold: true,
    textColor: "#ffe9a8",
  });
  // The box runs from y 5 to -145 and holds four lines of 32; the buttons below start at -186.
  comp.equipDesLb = roomText(box, "equipDesLb", "", {
    y: -70,
    w: 460,
    h: 150,
    size: 24,
    lineHeight: 32,
    valign: "top",
    outline: ["#3a2010", 2],
  });
  makeButton(box, "btnEquip", {
    x: -120,
    y: -224,
    w: 200,
    h: 76,
    colour: "green",
    text: "装备",
    textSize: 32,
    handler: [comp, "equipCurrentObj"],
  });
  makeButton(box, "btnOk", {
    x: 120,
    y: -224,
    w: 200,
    h: 76,
    colour: "gold",
    text: "确定",
    textSize: 32,
    handler: [comp, "closeSuccessFrame"],
  });
}

/** The whole smithy room. */
export function buildSmithyPanel(): Node {
  return buildRoom(
    {
      name: "PanelSmithing",
      companion: "lyanna",
      title: "铁匠铺",
      ownerName: "莉安娜",
      talk: "talkToLyanna",
      gift: "onSendGiftClick",
      close: "close",
    },
    (panel) => panel.addComponent(PanelSmithing),
    ({ comp, panel, characterSpt, btnTalk, btnSendGift, content }) => {
      comp.characterSpt = characterSpt;
      comp.btnTalk = btnTalk;
      comp.btnSendGift = btnSendGift;
      comp.itemPrefab = new Prefab("prefabs/ItemSmithing", buildSmithingItem);
      const list = makeNode("list", content, { x: -150, y: 0, w: LIST_W, h: LIST_H });
      makeSprite(list, "bg", "ui/panel_dark", { w: LIST_W + 12, h: LIST_H + 12, sliced: true });
      const view = makeNode("view", list, { w: LIST_W, h: LIST_H - 20 });
      // The root hangs from its top edge: ay 1 with y (600 - 20) / 2 = 290 puts that edge at the
      // top of the view. It starts with height 0, and any height it gains extends downwards, so
      // the first row stays at the top.
      const root = makeNode("contentRoot", view, { y: (LIST_H - 20) / 2, w: LIST_W, h: 0, ay: 1 });
      const layout = root.addComponent(Layout);
      layout.type = LayoutType.VERTICAL;
      layout.spacingY = 0;
      // The ScrollView sits on the list, while the node it moves lies one level deeper, under the
      // view.
      list.addComponent(ScrollView).content = root;
      comp.contentRoot = root;
      // Both fields point to the same node, so a change made through one is seen through the
      // other.
      comp.contentTrans = root;
      const side = makeNode("side", content, { x: 190, y: 0, w: 270, h: 600 });
      // The button's face is made of three children side by side: the video sign at -80, the coin
      // at -30 and the amount at 46.
      const bonus = makeButton(side, "btnAd", {
        y: 60,
        w: 240,
        h: 90,
        colour: "gold",
        text: "",
        handler: [comp, "showAd"],
      });
      makeSprite(bonus, "video", "ui/ad_video", { x: -80, y: 4, w: 48, h: 42 });
      makeSprite(bonus, "coin", "ui/coin", { x: -30, y: 4, w: 40, h: 40 });
      comp.bonusCoinLb = roomText(bonus, "bonusCoinLb", "+1000", {
        x: 46,
        y: 4,
        w: 120,
        h: 44,
        size: 32,
        bold: true,
        outline: ["#5a2e0c", 3],
      });
      comp.adRemaining = inkText(side, "adRemaining", "", {
        y: -10,
        w: 260,
        h: 30,
        size: 21,
        textColor: "#6a3e1a",
      });
      makeButton(side, "btnMonsterLib", {
        y: -140,
        w: 240,
        h: 84,
        colour: "blue",
        text: "怪物图鉴",
        textSize: 30,
        handler: [comp, "showMonsterLib"],
      });
      // The dialogs hang on the panel, not on content, so their covers also lie over the frame's
      // talk, gift and close buttons. The order matters: the chooser is opened from the recipe
      // sheet and must be added after it to appear on top.
      recipeSheet(panel, comp);
      chooser(panel, comp);
      successFrame(panel, comp);
    },
  );
}
