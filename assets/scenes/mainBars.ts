// The hub's top bar (counters, daily cards, settings) and bottom bar (the hub's screens and the map).
import { BlockInputEvents } from "../../src/engine/components/BlockInputEvents";
import { Button } from "../../src/engine/components/Button";
import { Graphics } from "../../src/engine/components/Graphics";
import { Label } from "../../src/engine/components/Label";
import type { Node } from "../../src/engine/core/Node";
import { swayForever } from "../../src/ui/motion";
import type { HUD } from "../../src/village/HUD";
import { makeButton, makeLabel, makeNode, makeSprite } from "./kit";

/**
 * Cream text and its dark outline, shared by the counters and captions that sit straight on the
 * picture or on the translucent bars.
 */
const INK = "#fff4dc";
const INK_EDGE = "#2b1a10";

/**
 * Draws a capsule centred on its node: the corner radius of 25 is half the height of 50, which
 * makes the ends half circles. The outline is traced twice, once for the fill and once for the
 * gold stroke.
 */
function pill(parent: Node, name: string, x: number, w: number): Node {
  const n = makeNode(name, parent, { x, w, h: 50 });
  n.addComponent(Graphics)
    .roundRect(-w / 2, -25, w, 50, 25)
    .fill("#1c110a", 0.82)
    .roundRect(-w / 2, -25, w, 50, 25)
    .stroke("#d6a548", 2);
  return n;
}

/**
 * The anchor at the left edge makes `x` the place where the digits start, so a growing number
 * extends to the right and never under the icon. `w` has to end inside the pill: the coin count
 * starts at -48 and is 126 wide, ending at 78 where the pill ends at 88.
 */
function count(parent: Node, name: string, x: number, w: number): Label {
  const n = makeLabel(parent, name, "0", {
    x,
    w,
    h: 40,
    ax: 0,
    size: 26,
    bold: true,
    align: "left",
    textColor: INK,
    outline: [INK_EDGE, 3],
  });
  return n.getComponent(Label) as Label;
}

/** Coin, potions and ad-free cards, the daily card claim and the settings drop-down. */
export function buildTopBar(root: Node, hud: HUD): Node {
  const bar = makeNode("topBar", root, { y: 592, w: 720, h: 96 });
  bar
    .addComponent(Graphics)
    .rect(-360, -48, 720, 96)
    .fill("#140b06", 0.6)
    .rect(-360, -48, 720, 3)
    .fill("#d6a548", 0.9);

  // The pills are laid out by hand across the 720 units of the bar: coin covers -346 to -170,
  // potions -160 to 36 and cards 56 to 188, with the gear from 280 to 352. Widening one means
  // moving its neighbours.
  const coin = pill(bar, "coin", -258, 176);
  makeSprite(coin, "icon", "ui/coin", { x: -82, w: 56, h: 56 });
  hud.lbCoin = count(coin, "lbCoin", -48, 126);

  const potions = pill(bar, "potions", -62, 196);
  makeSprite(potions, "hp", "icons/potionHP", { x: -80, w: 48, h: 48 });
  hud.potionHPLb = count(potions, "potionHPLb", -56, 50);
  makeSprite(potions, "mp", "icons/potionMP", { x: 16, w: 48, h: 48 });
  hud.potionMPLb = count(potions, "potionMPLb", 40, 50);

  const cards = pill(bar, "adFreeCards", 122, 132);
  makeSprite(cards, "icon", "ui/adfree_card", { x: -58, w: 62, h: 50 });
  hud.adFree = count(cards, "adFree", -22, 80);

  // Parented to the root, not to the bar, and hidden at first. Its top edge, 506 + 28 = 534, stays
  // just below the bar's lower edge at 592 - 48 = 544.
  const claim = makeButton(root, "btnGetAdFreeCard", {
    x: 44,
    y: 506,
    w: 164,
    h: 56,
    colour: "green",
    text: "领取免广卡",
    textSize: 24,
    active: false,
    handler: [hud, "getAdFreeCard"],
  });
  makeLabel(claim, "caption", "每日赠送3张免广卡", {
    y: -42,
    size: 18,
    textColor: INK,
    outline: [INK_EDGE, 3],
  });
  hud.btnGetAdFreeCard = claim;

  // Shown on hosts with a sidebar or a desktop shortcut; their rewards are on the world map.
  hud.btnSidebanner = makeButton(root, "btnSidebanner", {
    x: -264,
    y: 436,
    w: 150,
    h: 56,
    colour: "blue",
    text: "侧 边 栏 奖 励",
    textSize: 22,
    active: false,
    handler: [hud, "showSidebanner"],
  });
  hud.btnAddShortcut = makeButton(root, "btnAddShortcut", {
    x: -264,
    y: 372,
    w: 150,
    h: 56,
    colour: "blue",
    text: "添加桌面",
    textSize: 22,
    active: false,
    handler: [hud, "addShortcut"],
  });

  makeButton(bar, "btnSetting", {
    x: 316,
    w: 72,
    h: 72,
    picture: "ui/settings",
    handler: [hud, "toggleSettingPanel"],
  });
  return bar;
}

/**
 * Builds one row with both state pictures stacked in the same spot, "on" visible and "off" hidden,
 * so switching state means flipping the two active flags. The child names matter: buildSettings
 * finds the pictures through the paths "btn/on" and "btn/off".
 */
function toggle(parent: Node, name: string, y: number, caption: string, pictures: [string, string]): Node {
  const row = makeNode(name, parent, { y, w: 200, h: 84 });
  const btn = makeSprite(row, "btn", "ui/btn_round", { x: -52, w: 78, h: 78 });
  makeSprite(btn, "on", pictures[0], { w: 54, h: 54 });
  makeSprite(btn, "off", pictures[1], { w: 54, h: 54, active: false });
  makeLabel(row, "caption", caption, { x: 38, size: 28, bold: true, textColor: "#4a2a12" });
  // The button sits on the 200 by 84 row instead of the round picture, so a tap on the caption
  // counts too. It has no handler yet; the caller adds one.
  row.addComponent(Button);
  return row;
}

/** The settings drop-down under the gear: music, effects and the review button; a tap beside it closes it. */
export function buildSettings(root: Node, hud: HUD): Node {
  const drop = makeNode("settingNode", root, { active: false });
  // Twice the 720 by 1280 design size, to catch taps beyond the design area as well. It must be
  // made before the panel and the review button, or it would lie over them and take their taps.
  const cover = makeNode("cover", drop, { w: 1440, h: 2560 });
  // Keeps a tap meant to close the drop-down from also reaching the buildings and bars behind it.
  cover.addComponent(BlockInputEvents);
  cover.addComponent(Button).addClickHandler(hud, "toggleSettingPanel", "");
  const panel = makeSprite(drop, "panel", "ui/panel", { x: 246, y: 428, w: 224, h: 236, sliced: true });
  // Without this, a tap on the panel between the two rows would fall through to the cover and
  // close the settings.
  panel.addComponent(BlockInputEvents);
  const music = toggle(panel, "btnMusic", 50, "音乐", ["ui/music_on", "ui/music_off"]);
  music.getComponent(Button)?.addClickHandler(hud, "toggleMusic", "");
  hud.musicOnIcon = music.getChildByPath("btn/on");
  hud.musicOffIcon = music.getChildByPath("btn/off");
  const sfx = toggle(panel, "btnSfx", -50, "音效", ["ui/sound_on", "ui/sound_off"]);
  sfx.getComponent(Button)?.addClickHandler(hud, "toggleSFX", "");
  hud.sfxOnIcon = sfx.getChildByPath("btn/on");
  hud.sfxOffIcon = sfx.getChildByPath("btn/off");
  // Under the drop-down, shown only once the player has come far enough to judge the game.
  hud.reviewGameBtn = makeButton(drop, "btnReview", {
    x: 246,
    y: 270,
    w: 190,
    h: 66,
    text: "评价游戏",
    textSize: 26,
    active: false,
    handler: [hud, "reviewGame"],
  });
  hud.settingNode = drop;
  return drop;
}

/** One round button of the bottom bar: an icon in a ring with its caption under it. */
interface NavEntry {
  /**
   * Node name within the bar; buildBottomBar looks up "btnAchievement" by it to attach the marker,
   * so renaming that entry breaks the lookup.
   */
  node: string;
  caption: string;
  icon: string;
  iconSize: [number, number];
  /**
   * Name of a HUD method, held as a plain string, so the type checker does not notice when the
   * method is renamed.
   */
  handler: string;
}

/**
 * Array order is the order on screen from left to right. The spacing follows the length: six
 * entries get 120 units each, while a seventh would cut that to about 103, barely more than the
 * 100-wide captions.
 */
const NAV_ENTRIES: readonly NavEntry[] = [
  { node: "btnBag", caption: "背包", icon: "ui/chest_closed", iconSize: [62, 54], handler: "showBagPanel" },
  { node: "btnHero", caption: "英雄", icon: "hero/hero", iconSize: [50, 62], handler: "showRolePanel" },
  {
    node: "btnGenius",
    caption: "天赋盘",
    icon: "ui/talent_atk",
    iconSize: [58, 58],
    handler: "showGeniusPanel",
  },
  { node: "btnCheckin", caption: "签到", icon: "ui/check", iconSize: [54, 54], handler: "showCheckinPanel" },
  {
    node: "btnAchievement",
    caption: "成就",
    icon: "ui/achv_PLATINUM",
    iconSize: [58, 58],
    handler: "showAchievements",
  },
  {
    node: "btnCompanion",
    caption: "好感度",
    icon: "ui/heart",
    iconSize: [52, 52],
    handler: "showAffictionPanel",
  },
];

/** The map and ending buttons above the bar, and the bar of the hub's screens. */
export function buildBottomBar(root: Node, hud: HUD): Node {
  makeButton(root, "btnMap", {
    y: -446,
    w: 200,
    h: 86,
    text: "地图",
    textSize: 40,
    handler: [hud, "enterMapScene"],
  });
  const ending = makeButton(root, "btnEnding", {
    x: -268,
    y: 436,
    w: 150,
    h: 56,
    colour: "red",
    text: "终章",
    textSize: 26,
    active: false,
    handler: [hud, "onBtnEndingClick"],
  });
  // The HUD keeps the Button component here, whereas for the claim, shortcut and review buttons it
  // keeps the node.
  hud.btnEnding = ending.getComponent(Button);
  hud.endingTip = makeSprite(ending, "tip", "ui/mark_exclaim", { x: 70, y: 24, w: 34, h: 38, active: false });

  const bar = makeNode("bottomBar", root, { y: -568, w: 720, h: 144 });
  bar
    .addComponent(Graphics)
    .rect(-360, -72, 720, 144)
    .fill("#140b06", 0.72)
    .rect(-360, 69, 720, 3)
    .fill("#d6a548", 0.9);
  // Splits the bar into equal slots and centres a button in each by way of `i + 0.5`. With six
  // entries the step is 120, so the first centre is -360 + 60 = -300 and the last -360 + 660 =
  // 300.
  const step = 720 / NAV_ENTRIES.length;
  NAV_ENTRIES.forEach((e, i) => {
    const btn = makeSprite(bar, e.node, "ui/btn_round", { x: -360 + step * (i + 0.5), y: 14, w: 88, h: 88 });
    btn.addComponent(Button).addClickHandler(hud, e.handler, "");
    makeSprite(btn, "icon", e.icon, { w: e.iconSize[0], h: e.iconSize[1] });
    makeLabel(btn, "caption", e.caption, {
      y: -56,
      w: 100,
      h: 30,
      size: 22,
      bold: true,
      textColor: INK,
      outline: [INK_EDGE, 3],
    });
  });
  // Has to follow the loop, which creates the button it is attached to. The offset puts the mark
  // over the upper right corner of the 88-unit button, and it stays hidden until something
  // activates it.
  const tip = makeSprite(bar.getChildByName("btnAchievement"), "tip", "ui/mark_exclaim", {
    x: 34,
    y: 36,
    w: 36,
    h: 40,
    active: false,
  });
  // The third argument is a final position, not an offset: y goes from 36 towards 42.
  swayForever(tip, "y", tip.y + 6, 0.5);
  hud.achievementTipNode = tip;
  return bar;
}
