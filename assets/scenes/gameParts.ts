// Pieces of the battle scene that belong to the controller: room panels, potions, floating feedback.
import type { BattleField } from "../../src/battle/BattleField";
import { BattleAlert } from "../../src/battle/view/BattleAlert";
import { Prefab } from "../../src/engine/assets/Asset";
import { Label, Overflow } from "../../src/engine/components/Label";
import type { ParticleSystem2D } from "../../src/engine/components/ParticleSystem2D";
import { Sprite } from "../../src/engine/components/Sprite";
import { Color, Vec2 } from "../../src/engine/core/math";
import type { Node } from "../../src/engine/core/Node";
import { buildHeroStatusSheet } from "./heroStatusSheet";
import { makeButton, makeCover, makeEmitter, makeLabel, makeNode, makeSprite } from "./kit";

const INK = "#4a2a12";
const OUTLINE: [string, number] = ["#1a0d08", 4];

/**
 * Turns a missing Label into an error that names the node, so a wrong node fails while the scene
 * is built and callers get a Label that is never null.
 */
function labelOf(n: Node): Label {
  const l = n.getComponent(Label);
  if (!l) throw new Error(`${n.name} has no Label`);
  return l;
}

// ---------------------------------------------------------------- floating feedback

function damageNum(): Node {
  // Built without a parent and inactive, so a copy stays unseen until it is attached and switched
  // on.
  return makeLabel(null, "damageNum", "", {
    size: 46,
    bold: true,
    textColor: "#ffffff",
    outline: OUTLINE,
    active: false,
  });
}

/** The loot numbers of a kill: "exp", "coin" and "soul" labels (children found by name), each after its icon. */
function earnNum(): Node {
  const n = makeNode("earnNum", null, { active: false });
  // Each entry holds the child's name, its picture or null, its height and its colour. The rows
  // are 36 units apart around the centre.
  const rows: [string, string | null, number, string][] = [
    ["exp", null, 36, "#b8f0ff"],
    ["coin", "ui/coin", 0, "#ffe27a"],
    ["soul", "ui/soul", -36, "#e2b8ff"],
  ];
  for (const [name, icon, y, colour] of rows) {
    // Experience has no picture, so a small "EXP" text takes the icon's place under the same
    // naming scheme.
    if (icon) makeSprite(n, `${name}Icon`, icon, { x: -34, y, w: 30, h: 30 });
    else
      makeLabel(n, `${name}Icon`, "EXP", {
        x: -36,
        y,
        size: 18,
        bold: true,
        textColor: colour,
        outline: ["#0a1a2a", 3],
      });
    // The child carries the bare name, because the numbers are found by it; the icon's name has
    // the suffix "Icon". With the left anchor at -12, digits grow to the right, away from the
    // icon, which ends at -19.
    makeLabel(n, name, "0", { x: -12, y, size: 26, bold: true, textColor: colour, outline: OUTLINE, ax: 0 });
  }
  return n;
}

/**
 * No picture is set, since the icon depends on what was dropped; the node starts inactive.
 */
function dropIcon(): Node {
  return makeSprite(null, "dropIcon", null, { w: 64, h: 64, active: false });
}

/**
 * The prefabs are given the builder functions, not finished nodes, so nothing is built when this
 * module loads.
 */
export const DAMAGE_NUM_PREFAB = new Prefab("battle/damageNum", damageNum);
export const EARN_NUM_PREFAB = new Prefab("battle/earnNum", earnNum);
export const DROP_ICON_PREFAB = new Prefab("battle/dropIcon", dropIcon);

/** Particles of the rest room's heal and of the block buffs, at the hero's chest. */
export function heroParticles(parent: Node, name: string, x: number, y: number): ParticleSystem2D {
  // A burst emits 60 * 0.8 = 48 particles, just under the limit of 50. As they live at least 0.7
  // of a second, nearly all are alive at once, so a longer duration or a higher rate needs a
  // higher limit too. The end colour has zero alpha, which fades them out.
  return makeEmitter(
    parent,
    name,
    "fx/particle",
    {
      duration: 0.8,
      emissionRate: 60,
      totalParticles: 50,
      life: 1,
      lifeVar: 0.3,
      angle: 90,
      angleVar: 25,
      speed: 90,
      speedVar: 30,
      posVar: new Vec2(60, 20),
      startSize: 22,
      startSizeVar: 8,
      endSize: 6,
      startColor: new Color(133, 252, 54, 255),
      endColor: new Color(184, 233, 165, 0),
    },
    { x, y, active: false },
  );
}

// ---------------------------------------------------------------- potions and buttons

/** A round potion button with its count; returns the icon node and the count label. */
export function potionButton(
  parent: Node,
  name: string,
  picture: string,
  x: number,
  y: number,
  handler: [BattleField, string],
): { node: Node; icon: Node; count: Label } {
  // The handler's method is a plain string, so the compiler does not notice when a BattleField
  // method is renamed; the names passed by the callers must be changed by hand.
  const node = makeButton(parent, name, { picture: "ui/btn_round", x, y, w: 70, h: 70, handler });
  const icon = makeSprite(node, "icon", picture, { y: 4, w: 56, h: 56 });
  const count = labelOf(
    makeLabel(node, "count", "x0", {
      x: 18,
      y: -26,
      size: 22,
      bold: true,
      textColor: "#ffffff",
      outline: OUTLINE,
    }),
  );
  return { node, icon, count };
}

// ---------------------------------------------------------------- room panels

/** The closed chest with its "打开" button. */
export function buildChestNode(parent: Node, battle: BattleField): Node {
  const n = makeNode("chestNode", parent, { y: 380, active: false });
  // The ring comes first so that it lies behind the chest, and at 280 units it shows around the
  // 192 by 168 picture.
  makeSprite(n, "glow", "fx/ring", { y: 10, w: 280, h: 280, color: "#ffd86a", opacity: 160 });
  makeSprite(n, "chest", "ui/chest_closed", { y: 20, w: 192, h: 168 });
  makeButton(n, "btnOpen", { y: -110, w: 200, h: 76, text: "打开", handler: [battle, "openChest"] });
  return n;
}

/** The rest room's panel: "前进" or "撤退". */
export function buildRestUI(parent: Node, battle: BattleField): Node {
  const n = makeSprite(parent, "restUI", "ui/panel", {
    y: -230,
    w: 560,
    h: 330,
    sliced: true,
    active: false,
  });
  // The header is centred at 150 and 78 high, so it reaches 189 and stands 24 units above the
  // panel's upper edge at 165.
  makeSprite(n, "header", "ui/panel_header", { y: 150, w: 300, h: 78, sliced: true });
  // The title is a child of the panel, not of the header, so its y is measured from the panel's
  // centre. Moving the header means moving the title with it.
  makeLabel(n, "title", "休息室", {
    y: 153,
    size: 34,
    bold: true,
    textColor: "#fff3c8",
    outline: ["#5a2e0c", 3],
  });
  // Text that does not fit the 470 by 110 box is made smaller, so a longer wording stays clear of
  // the buttons below.
  makeLabel(n, "text", "篝火旁恢复了体力。继续深入，还是带着收获撤退？", {
    y: 35,
    w: 470,
    h: 110,
    size: 27,
    lineHeight: 38,
    textColor: INK,
    overflow: Overflow.SHRINK,
  });
  // The two buttons mirror each other at -125 and 125; at 210 wide they leave 40 units between
  // them.
  makeButton(n, "btnForward", {
    x: -125,
    y: -95,
    w: 210,
    h: 84,
    colour: "green",
    text: "前进",
    handler: [battle, "forward"],
  });
  makeButton(n, "btnRetreat", {
    x: 125,
    y: -95,
    w: 210,
    h: 84,
    colour: "red",
    text: "撤退",
    handler: [battle, "retreat"],
  });
  return n;
}

/** The victory banner "胜利". */
export function buildWinNode(parent: Node): Node {
  // The banner has no button, so unlike the defeat banner it offers the player nothing to press.
  const n = makeSprite(parent, "winNode", "ui/banner", {
    y: 420,
    w: 460,
    h: 130,
    sliced: true,
    active: false,
  });
  makeLabel(n, "text", "胜利", {
    y: 4,
    size: 60,
    bold: true,
    textColor: "#fff3a0",
    outline: ["#6a3a08", 5],
    shadow: true,
  });
  return n;
}

/** The defeat banner "失败" over a dimmed screen, with the button that leads to the result. */
export function buildFailNode(parent: Node, battle: BattleField): Node {
  const n = makeCover(parent, "failNode", 0.6, false);
  // The same picture as the victory banner, tinted greyish to set defeat apart.
  const banner = makeSprite(n, "banner", "ui/banner", {
    y: 120,
    w: 480,
    h: 140,
    sliced: true,
    color: "#c8c8d8",
  });
  makeLabel(banner, "text", "失败", {
    y: 4,
    size: 64,
    bold: true,
    textColor: "#ff7a6a",
    outline: ["#2a0808", 5],
    shadow: true,
  });
  makeLabel(n, "tip", "英雄倒下了……", { y: 10, size: 30, textColor: "#f0e6dc", outline: ["#000000", 3] });
  makeButton(n, "btnFail", {
    y: -110,
    w: 240,
    h: 90,
    colour: "red",
    text: "结算",
    handler: [battle, "fail"],
  });
  return n;
}

/** The achievement banner, waiting above the top edge. */
export function buildNotification(parent: Node): { node: Node; label: Label } {
  // Hidden by its position, not by its active flag: at y 690 and 100 high, its lower edge lies at
  // 640, exactly the top of the 1280-high screen. A taller banner must start higher up.
  const node = makeSprite(parent, "notification", "ui/banner", { y: 690, w: 480, h: 100, sliced: true });
  makeLabel(node, "caption", "成就达成", {
    y: 22,
    size: 22,
    bold: true,
    textColor: "#ffe9a8",
    outline: ["#3a1a08", 3],
  });
  const label = labelOf(
    makeLabel(node, "title", "", {
      y: -12,
      w: 400,
      h: 40,
      size: 30,
      bold: true,
      textColor: "#ffffff",
      outline: OUTLINE,
    }),
  );
  return { node, label };
}

/** The star blessing: the banner that slides in, and the icon that then rests at the top left. */
export function buildBlessing(parent: Node): { banner: Node; holder: Node; icon: Sprite; label: Label } {
  // The outer node keeps the fixed height of 341, so the banner inside can be moved with offsets
  // counted from 0.
  const bannerRoot = makeNode("blessingIntro", parent, { y: 341 });
  const banner = makeSprite(bannerRoot, "banner", "ui/banner", {
    w: 420,
    h: 120,
    sliced: true,
    active: false,
  });
  makeLabel(banner, "text", "星辰祝福", {
    x: 70,
    size: 32,
    bold: true,
    textColor: "#fff3c8",
    outline: ["#2a1a4a", 4],
  });
  const holderRoot = makeNode("blessing", parent, { y: 341 });
  // The holder itself is active while its icon and value start hidden, so each of those two has to
  // be switched on separately.
  const holder = makeNode("nodeBuff", holderRoot, { x: -80 });
  const iconNode = makeSprite(holder, "icon", null, { w: 60, h: 60, active: false });
  const label = labelOf(
    makeLabel(holder, "value", "", {
      y: -40,
      size: 24,
      bold: true,
      textColor: "#ffe27a",
      outline: OUTLINE,
      active: false,
    }),
  );
  // The cast relies on makeSprite putting a Sprite on the node even when the picture is null.
  return { banner, holder, icon: iconNode.getComponent(Sprite) as Sprite, label };
}

/** The scene's message box. */
export function buildAlert(parent: Node): BattleAlert {
  const n = makeCover(parent, "alert", 0.6, false);
  const box = makeSprite(n, "box", "ui/panel", { w: 560, h: 320, sliced: true });
  makeLabel(box, "title", "提示", { y: 110, size: 34, bold: true, textColor: "#b02a1a" });
  const text = labelOf(
    makeLabel(box, "text", "", {
      y: 20,
      w: 470,
      h: 110,
      size: 28,
      textColor: INK,
      overflow: Overflow.SHRINK,
    }),
  );
  // The component sits on the cover and is added before the button, which needs it as the target
  // of closeAlert.
  const alert = n.addComponent(BattleAlert);
  makeButton(box, "btnOk", { y: -100, w: 200, h: 80, text: "确定", handler: [alert, "closeAlert"] });
  // This field gets the whole cover, not the panel node called "box" above, so hiding it also
  // removes the dimming behind the panel.
  alert.box = n;
  alert.textLb = text;
  return alert;
}

/** The "状态" panel: the hub's stat sheet. */
export function buildHeroInfo(parent: Node): Node {
  // The sheet comes from the shared builder; just the node's name belongs to the battle scene.
  return buildHeroStatusSheet(parent, "heroInfoPanel");
}
