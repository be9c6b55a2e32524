// The shop's node tree under the room frame.
//
// content
//   svContent               the two potion rows (ShopItem)
//   upgrade: btnLvlUp, lblLvlUpPrice
//   refresh: lblRefreshTime, btnRefresh
//   equipCard: equipItem, lblEquipName, lblEquipDesc, lblEquipPrice(coin), btnBuy, soldOutNode
//   giftCard:  giftItem, lblGiftName, lblGiftDesc, lblGiftPrice(coin), btnBuyGift, giftSoldOutNode
import { Prefab } from "../../../src/engine/assets/Asset";
import type { Label } from "../../../src/engine/components/Label";
import { Layout, LayoutType } from "../../../src/engine/components/Layout";
import type { Node } from "../../../src/engine/core/Node";
import { PanelShop } from "../../../src/rooms/PanelShop";
import { ShopItem } from "../../../src/rooms/ShopItem";
import type { BagItem } from "../../../src/village/BagItem";
import { makeButton, makeNode, makeSprite } from "../kit";
import { buildRoom, inkText, roomItemCell, roomText } from "./roomKit";

/** One potion row. */
export function buildShopItem(): Node {
  // Built without a parent, since this function serves as the builder behind the prefab that
  // buildShopPanel creates; the node it returns is the row's root.
  const row = makeSprite(null, "ShopItem", "ui/tooltip", { w: 640, h: 112, sliced: true });
  const item = row.addComponent(ShopItem);
  // The 88-wide cell is centred at -262 and so ends at -218, which leaves 14 units before the
  // texts that start at -204.
  item.itemIcon = roomItemCell(row, "itemIcon", 88, { x: -262 });
  // With ax 0 the x value is the label's left edge, so names of different length begin at the same
  // place and the description below lines up with them.
  item.lblName = roomText(row, "lblName", "", {
    x: -204,
    y: 20,
    ax: 0,
    w: 260,
    h: 38,
    size: 28,
    bold: true,
    align: "left",
  });
  item.lblDes = roomText(row, "lblDes", "", {
    x: -204,
    y: -22,
    ax: 0,
    w: 260,
    h: 32,
    size: 22,
    align: "left",
    textColor: "#7a4a22",
  });
  // The coin ends at 86 + 18 = 104 and the price starts at 110. The two are separate children of
  // the row, so moving one means moving the other.
  makeSprite(row, "coin", "ui/coin", { x: 86, w: 36, h: 36 });
  item.lblPrice = roomText(row, "lblPrice", "", {
    x: 110,
    ax: 0,
    w: 80,
    h: 36,
    size: 28,
    bold: true,
    align: "left",
  });
  // The handler names a method on this row's own ShopItem, not on the panel, so a click already
  // belongs to the right row. The name is a string and must change together with the method.
  makeButton(row, "btnBuy", {
    x: 248,
    w: 120,
    h: 64,
    colour: "green",
    text: "购买",
    textSize: 28,
    handler: [item, "onBuyClick"],
  });
  return row;
}

/**
 * Builds one of the two offer cards. The kind selects the caption, the node names and the buy
 * handler, while the layout is the same for both. The parts are returned instead of being stored
 * on comp, because the equip and gift offers use different fields there; comp itself serves here
 * just as the target of the buy handler.
 */
function offerCard(
  content: Node,
  comp: PanelShop,
  name: string,
  x: number,
  kind: "equip" | "gift",
): { cell: BagItem; name: Label; desc: Label; price: Label; buy: Node; soldOut: Node } {
  // Called with x -165 and 165, the 318-wide cards span -324 to -6 and 6 to 324. That leaves 12
  // units between them and keeps both inside the 690-wide content.
  const card = makeSprite(content, name, "ui/tooltip", { x, y: -190, w: 318, h: 290, sliced: true });
  roomText(card, "kind", kind === "equip" ? "装备" : "礼物", {
    y: 118,
    w: 200,
    h: 30,
    size: 22,
    textColor: "#8a5a2a",
  });
  const cell = roomItemCell(card, kind === "equip" ? "equipItem" : "giftItem", 96, { x: -92, y: 52 });
  const nameLb = roomText(card, "lblName", "", {
    x: -34,
    y: 72,
    ax: 0,
    w: 160,
    h: 36,
    size: 26,
    bold: true,
    align: "left",
  });
  // The box holds four lines of 24 in its height of 100. Top alignment keeps the first line in
  // place whether the text is short or long.
  const desc = roomText(card, "lblDesc", "", {
    x: 0,
    y: -36,
    w: 284,
    h: 100,
    size: 20,
    lineHeight: 24,
    valign: "top",
    textColor: "#e8dcc8",
    outline: ["#2a1808", 2],
  });
  const price = roomText(card, "lblPrice", "", {
    x: -110,
    y: -110,
    ax: 0,
    w: 110,
    h: 36,
    size: 26,
    bold: true,
    align: "left",
  });
  // The coin is a child of the price label, so it moves and hides with it. The label is anchored
  // at its left edge, and x -22 therefore puts the coin just left of the digits, ending 5 units
  // before them.
  makeSprite(price.node, "coin", "ui/coin", { x: -22, y: 0, w: 34, h: 34 });
  const buy = makeButton(card, kind === "equip" ? "btnBuy" : "btnBuyGift", {
    x: 84,
    y: -110,
    w: 120,
    h: 60,
    colour: "green",
    text: "购买",
    textSize: 26,
    handler: [comp, kind === "equip" ? "onEquipBuyClick" : "onGiftBuyClick"],
  });
  // Starts hidden and is added after the card's other parts, so that once shown it lies over them
  // as a tilted stamp.
  const soldOut = makeSprite(card, kind === "equip" ? "soldOutNode" : "giftSoldOutNode", "ui/name_plate", {
    y: -20,
    w: 200,
    h: 70,
    angle: 12,
    sliced: true,
    active: false,
  });
  roomText(soldOut, "Label", "售罄", { y: 2, w: 160, h: 50, size: 36, bold: true, outline: ["#5a1420", 4] });
  return { cell, name: nameLb, desc, price, buy, soldOut };
}

/** The whole shop room. */
export function buildShopPanel(): Node {
  // buildRoom creates the PanelShop first, then the frame whose buttons call the methods named
  // here, and runs the last callback at the end. The callback can therefore rely on the finished
  // frame and on an empty content area to fill.
  return buildRoom(
    {
      name: "PanelShop",
      companion: "aurelia",
      title: "商店",
      ownerName: "奥蕾莉娅",
      talk: "talkToAurelia",
      gift: "onSendGiftClick",
      close: "closePanel",
    },
    (panel) => panel.addComponent(PanelShop),
    ({ comp, characterSpt, btnTalk, btnSendGift, content }) => {
      // The frame wires its buttons to the component but does not store the nodes on it, so the
      // callback has to pass them on.
      comp.characterSpt = characterSpt;
      comp.btnTalk = btnTalk;
      comp.btnSendGift = btnSendGift;
      // The builder is passed, not called, and svContent below gets no rows at this point.
      comp.shopItem = new Prefab("prefabs/ShopItem", buildShopItem);
      // Two rows of 112 with a gap of 10 need 234, which just fits the height of 236. A third row
      // or a taller one would run into the upgrade and refresh line below.
      const rows = makeNode("svContent", content, { y: 230, w: 640, h: 236 });
      const layout = rows.addComponent(Layout);
      layout.type = LayoutType.VERTICAL;
      layout.spacingY = 10;
      comp.svContent = rows;
      const up = makeNode("upgrade", content, { x: -160, y: 70, w: 320, h: 80 });
      comp.btnLvlUp = makeButton(up, "btnLvlUp", {
        x: -50,
        w: 190,
        h: 70,
        colour: "blue",
        text: "升级药水",
        textSize: 28,
        handler: [comp, "onLvlUpClick"],
      });
      makeSprite(up, "coin", "ui/coin", { x: 70, w: 34, h: 34 });
      comp.lblLvlUpPrice = inkText(up, "lblLvlUpPrice", "", {
        x: 92,
        ax: 0,
        w: 130,
        h: 36,
        size: 26,
        bold: true,
        align: "left",
      });
      const refresh = makeNode("refresh", content, { x: 170, y: 70, w: 320, h: 80 });
      comp.lblRefreshTime = inkText(refresh, "lblRefreshTime", "", {
        x: -70,
        w: 110,
        h: 36,
        size: 28,
        bold: true,
        textColor: "#2a6a3a",
      });
      comp.btnRefresh = makeButton(refresh, "btnRefresh", {
        x: 68,
        w: 170,
        h: 70,
        colour: "gold",
        text: "立即刷新",
        textSize: 26,
        handler: [comp, "onRefreshClick"],
      });
      // The badge sits on the button's upper left edge: it reaches y 45 while the button ends at
      // 35, so 10 units stick out.
      makeSprite(comp.btnRefresh, "video", "ui/ad_video", { x: -62, y: 30, w: 34, h: 30 });
      const e = offerCard(content, comp, "equipCard", -165, "equip");
      comp.equipItem = e.cell;
      comp.lblEquipName = e.name;
      comp.lblEquipDesc = e.desc;
      comp.lblEquipPrice = e.price;
      // This is the equipment card's button. The potion rows have their own child called btnBuy,
      // whose clicks go to ShopItem.
      comp.btnBuy = e.buy;
      comp.soldOutNode = e.soldOut;
      // The same helper with the other kind; its parts must go to the gift fields, since both
      // calls return objects of the same shape and a mix-up would still compile.
      const g = offerCard(content, comp, "giftCard", 165, "gift");
      comp.giftItem = g.cell;
      comp.lblGiftName = g.name;
      comp.lblGiftDesc = g.desc;
      comp.lblGiftPrice = g.price;
      comp.btnBuyGift = g.buy;
      comp.giftSoldOutNode = g.soldOut;
    },
  );
}
