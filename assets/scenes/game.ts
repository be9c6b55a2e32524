// The battle scene: the room with the hero and up to three monsters above, the board below.
//
//   Canvas
//     backdrop, bg                       the run's background ("bg/ruins_area1" until the run's own loads)
//     room                               hero, slot0..slot2, healPt, buffPt, floats (floating feedback)
//     board                              the board area (blocks, buff chips, skill bar, combo label)
//     roundMask                          covers the board whenever it must not be played
//     hpPotion, btnGains, mpPotion       potion buttons with their counts, the gains so far ("收获")
//     btnStatus, btnMiniMap, blessing    top bar: "状态", "小地图", the star blessing
//     blessingIntro                      the star blessing's banner
//     chestNode, restUI, winNode         room panels and the victory banner
//     dungeonMap, chestResultUI          the progress map, the chest's reward
//     failNode                           defeat banner
//     dungeonClearUI, heroInfoPanel      the result panel (with the statistics), the "状态" panel
//     maskBg, notification               the fade, the achievement banner
//     tutorial, alert, SoundMgr, battle  the tutorial, the scene's message box, sound, BattleField
import { BattleField } from "../../src/battle/BattleField";
import { GameMain } from "../../src/battle/GameMain";
import { Monster } from "../../src/battle/Monster";
import { SkillBar } from "../../src/battle/SkillBar";
import { TutorialMgr } from "../../src/battle/TutorialMgr";
import { FIELD_Y } from "../../src/battle/view/boardLayout";
import { buildBoardArea } from "../../src/battle/view/buildBoardArea";
import { buildChestResultUI } from "../../src/battle/view/buildChestResultUI";
import { buildDungeonClearUI } from "../../src/battle/view/buildDungeonClearUI";
import { buildDungeonMap } from "../../src/battle/view/buildDungeonMap";
import { buildHeroView } from "../../src/battle/view/buildHero";
import { buildTutorialLayer } from "../../src/battle/view/buildTutorialLayer";
import { registerMonsterPrefabs } from "../../src/battle/view/monsterPrefab";
import { EFFECT_NAMES } from "../../src/core/SoundMgr";
import { instantiate } from "../../src/engine/assets/resources";
import { BlockInputEvents } from "../../src/engine/components/BlockInputEvents";
import { Button } from "../../src/engine/components/Button";
import { Graphics } from "../../src/engine/components/Graphics";
import { Sprite } from "../../src/engine/components/Sprite";
import type { Node } from "../../src/engine/core/Node";
import {
  buildAlert,
  buildBlessing,
  buildChestNode,
  buildFailNode,
  buildHeroInfo,
  buildNotification,
  buildRestUI,
  buildWinNode,
  DAMAGE_NUM_PREFAB,
  DROP_ICON_PREFAB,
  EARN_NUM_PREFAB,
  heroParticles,
  potionButton,
} from "./gameParts";
import { makeButton, makeCanvas, makeCover, makeLabel, makeNode, makeSoundMgr, makeSprite } from "./kit";

/** The scene's own background picture. */
const GAME_BG = "bg/ruins_area1";
/** Effect sources of the pool. */
const EFFECT_SOURCES = 6;
/** What a fight room plays from the first move: attacks, hits, the board's buffs, the first skill. */
const FIRST_ROOM_EFFECTS = [
  "swing_sword",
  "sword_hit",
  "staff_hit",
  "sword_splash",
  "skill_charge",
  "voice_charge",
  "heal",
  "buff_def",
  "buff",
  "block_hit",
];
/** The room's origin: floating numbers and slots use its coordinates. */
const ROOM_Y = -110;
/** Feet of the hero and the monsters, in room coordinates. */
const FEET_Y = 400;
/** Slot x of the monsters (slot 0 next to the hero), and the hero's x. */
const SLOT_XS: readonly number[] = [-60, 90, 240];
const HERO_X = -250;
/** The potion row, to the right of the skill bar. */
const POTION_Y = 162;

/** The room: background slots for the hero and the monsters, and the floating feedback above them. */
function buildRoom(root: Node, battle: BattleField): void {
  const room = makeNode("room", root, { y: ROOM_Y });
  battle.hero = buildHeroView(room, HERO_X, FEET_Y);
  battle.slots = SLOT_XS.map((x, i) => makeNode(`slot${i}`, room, { x, y: FEET_Y }));
  battle.healPt = heroParticles(room, "healPt", HERO_X, FEET_Y + 60);
  battle.buffPt = heroParticles(room, "buffPt", HERO_X, FEET_Y + 110);
  const floats = makeNode("floats", room);
  battle.floatObjsRoot = floats;
  battle.damageNumPrb = DAMAGE_NUM_PREFAB;
  battle.floatNumPrb = EARN_NUM_PREFAB;
  battle.dropItemPrb = DROP_ICON_PREFAB;
  const earn = instantiate(EARN_NUM_PREFAB);
  floats.addChild(earn);
  battle.floatEarnNumNode = earn;
  const icon = instantiate(DROP_ICON_PREFAB);
  floats.addChild(icon);
  battle.dropItemIcon = icon;
}

/** The cover that keeps the board out of play: dim, swallowing touches. */
function buildRoundMask(root: Node): Node {
  const n = makeNode("roundMask", root, { y: FIELD_Y, w: 690, h: 690 });
  n.addComponent(BlockInputEvents);
  n.addComponent(Graphics).roundRect(-345, -345, 690, 690, 24).fill("#0b0614", 0.38);
  return n;
}

function buildPotions(root: Node, battle: BattleField): Node {
  const hp = potionButton(root, "hpPotion", "icons/potionHP", 164, POTION_Y, [battle, "useHpPotion"]);
  const mp = potionButton(root, "mpPotion", "icons/potionMP", 308, POTION_Y, [battle, "useMpPotion"]);
  battle.hpPotionSpt = hp.icon;
  battle.hpPotionLb = hp.count;
  battle.mpPotionSpt = mp.icon;
  battle.mpPotionLb = mp.count;
  return hp.node;
}

/** "收获": the run's gains so far; wired to the result panel once it is built. */
function buildGainsButton(root: Node): Node {
  const n = makeButton(root, "btnGains", { picture: "ui/btn_round", x: 236, y: POTION_Y, w: 70, h: 70 });
  makeSprite(n, "icon", "ui/coin", { y: 8, w: 40, h: 40 });
  makeLabel(n, "caption", "收获", {
    y: -22,
    size: 20,
    bold: true,
    textColor: "#fff3c8",
    outline: ["#1a0d08", 3],
  });
  return n;
}

function buildTopBar(root: Node, battle: BattleField): void {
  makeButton(root, "btnStatus", {
    x: -290,
    y: 598,
    w: 120,
    h: 60,
    colour: "blue",
    text: "状态",
    textSize: 26,
    handler: [battle, "showHeroInfo"],
  });
  makeButton(root, "btnMiniMap", {
    x: 290,
    y: 598,
    w: 120,
    h: 60,
    colour: "blue",
    text: "小地图",
    textSize: 26,
    handler: [battle, "showMiniMap"],
  });
}

/** Builds the battle scene. */
export function buildGameScene(): Node {
  registerMonsterPrefabs();
  const root = makeCanvas();
  // Built detached: every component finds its fields set when the scene joins the stage.
  const battleNode = makeNode("battle", null);
  const battle = battleNode.addComponent(BattleField);
  battle.sceneBgPath = GAME_BG;

  makeNode("backdrop", root).addComponent(Graphics).rect(-360, -640, 720, 1280).fill("#160f0b");
  const bg = makeSprite(root, "bg", GAME_BG, { y: 230, w: 720, h: 1280 });
  battle.bg = bg.getComponent(Sprite);

  buildRoom(root, battle);
  const skillBar = buildBoardArea(root).getComponentInChildren(SkillBar);
  if (skillBar) skillBar.battle = battle;
  battle.roundMask = buildRoundMask(root);
  const hpPotion = buildPotions(root, battle);
  const gains = buildGainsButton(root);
  buildTopBar(root, battle);
  const blessing = buildBlessing(root);
  battle.sptBuffBg = blessing.banner;
  battle.nodeBuff = blessing.holder;
  battle.sptEvelineBuff = blessing.icon;
  battle.lbEvelineBuff = blessing.label;

  battle.chestNode = buildChestNode(root, battle);
  battle.restUI = buildRestUI(root, battle);
  battle.winNode = buildWinNode(root);

  battle.dungeonMap = buildDungeonMap(root);
  battle.chestResultUI = buildChestResultUI(root, 0, 330);
  battle.failNode = buildFailNode(root, battle);
  const clear = buildDungeonClearUI(root);
  battle.dungeonClearUI = clear;
  gains.getComponent(Button)?.addClickHandler(clear, "showTempResult");
  battle.heroInfoPanel = buildHeroInfo(root);
  battle.maskBg = makeCover(root, "maskBg", 1, false);
  // Achievements of a clear are announced over the result panel.
  const note = buildNotification(root);
  battle.notificationNode = note.node;
  battle.notificationLb = note.label;

  const tutorial = buildTutorialLayer(root).getComponent(TutorialMgr);
  tutorial?.setTarget("t4", hpPotion);
  battle.tutorial = tutorial;
  battle.alertBox = buildAlert(root);
  battle.monsterViewOf = (n) => n.getComponent(Monster);
  battle.boardAnimating = () => GameMain.isStartBlockAnimation;
  const later = EFFECT_NAMES.filter((n) => !FIRST_ROOM_EFFECTS.includes(n));
  makeSoundMgr(root, "game", EFFECT_SOURCES, FIRST_ROOM_EFFECTS, later);
  root.addChild(battleNode);
  return root;
}
