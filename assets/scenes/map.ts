// The world map: four places of three areas on the painted map, the abyss, the quest list and the banner.

import type { PlaceId } from "../../src/core/model/QuestData";
import { Button } from "../../src/engine/components/Button";
import { Graphics } from "../../src/engine/components/Graphics";
import { Greyscale } from "../../src/engine/components/Greyscale";
import { Label } from "../../src/engine/components/Label";
import type { Node } from "../../src/engine/core/Node";
import { WorldMap } from "../../src/village/Map";
import { PLACE_NAMES } from "../../src/village/mapRules";
import { RotateObj } from "../../src/village/RotateObj";
import { buildDialogLayer } from "../../src/village/view/buildDialogLayer";
import { buildAbyssPanel } from "./abyssPanel";
import { makeButton, makeCanvas, makeCover, makeLabel, makeNode, makeSoundMgr, makeSprite } from "./kit";
import { buildQuestPanel } from "./mapQuestPanel";
import { buildRewardPanels } from "./mapRewardPanels";
import { buildStaminaBanner } from "./staminaBanner";

/**
 * An x, y pair in the map's centre-origin space, where y grows upwards.
 */
type Pt = readonly [number, number];

interface PlaceLayout {
  /** Pin tips of the three area markers. */
  areas: readonly [Pt, Pt, Pt];
  /** Where the name plate sits. */
  plate: Pt;
  /** The region covered by fog while the place is locked: x, y, w, h. */
  region: readonly [number, number, number, number];
}

/** Where each place lies on the painted map "bg/worldmap". */
const MAP_LAYOUT: Readonly<Record<PlaceId, PlaceLayout>> = {
  ruins: {
    areas: [
      [-130, -475],
      [125, -470],
      [-15, -360],
    ],
    plate: [0, -572],
    region: [-200, -540, 415, 250],
  },
  forest: {
    areas: [
      [-205, -175],
      [-70, -120],
      [-185, 0],
    ],
    plate: [-150, 100],
    region: [-298, -222, 305, 295],
  },
  swamp: {
    areas: [
      [60, -45],
      [205, -25],
      [120, 100],
    ],
    plate: [160, -112],
    region: [16, -84, 282, 256],
  },
  mountain: {
    areas: [
      [-190, 255],
      [175, 265],
      [10, 370],
    ],
    plate: [-170, 455],
    region: [-340, 195, 680, 240],
  },
};

/**
 * Handed to makeSoundMgr when the scene is built.
 */
const EFFECT_SOURCES = 4;

/** One area marker "dungeonIconA<n>": a button whose pin ("pin") scales on press while the node breathes. */
function areaIcon(place: Node, placeId: PlaceId, n: number, at: Pt, comp: WorldMap): Node {
  // The low anchor puts the node's origin near its bottom edge, so `at` marks the pin's tip and
  // the 112-unit touch area rises above it, from about -6 to 106.
  const icon = makeNode(`dungeonIconA${n}`, place, { x: at[0], y: at[1], w: 96, h: 112, ay: 0.05 });
  const glow = makeNode("glow", icon, { y: 50, active: false, opacity: 110 });
  glow
    .addComponent(Graphics)
    .circle(0, 0, 78)
    .fill("#ffc83d", 0.35)
    .circle(0, 0, 62)
    .fill("#ffe27a", 0.55)
    .circle(0, 0, 46)
    .fill("#fff6c8", 0.75);
  makeSprite(icon, "shadow", "fx/shadow", { y: 2, w: 70, h: 20, opacity: 150 });
  // The picture is centred at 56, half its height of 112, which brings its bottom edge exactly
  // onto the node's origin. The third area gets the boss marker.
  const pin = makeSprite(icon, "pin", n === 3 ? "ui/area_marker_boss" : "ui/area_marker", {
    y: 56,
    w: 96,
    h: 112,
  });
  const tag = makeSprite(icon, "tag", "ui/name_plate", { y: -14, w: 64, h: 32, sliced: true });
  makeLabel(tag, "num", `${n}`, { y: 1, size: 22, bold: true, textColor: "#fff6df" });
  const b = icon.addComponent(Button);
  // The press effect goes to the pin alone, so it does not compete with a scale animation running
  // on the icon node.
  b.target = pin;
  // Click data is a single string, so both values travel as JSON. The second forest marker sends
  // {"a":"area2","place":"forest"}, and openQuestList has to read the same keys.
  b.addClickHandler(comp, "openQuestList", JSON.stringify({ a: `area${n}`, place: placeId }));
  return icon;
}

function namePlate(parent: Node, placeId: PlaceId, at: Pt): Node {
  const plate = makeSprite(parent, "plate", "ui/banner", { x: at[0], y: at[1], w: 230, h: 70, sliced: true });
  makeLabel(plate, "name", PLACE_NAMES[placeId], {
    y: 4,
    w: 170,
    h: 44,
    size: 30,
    bold: true,
    textColor: "#5a2e0c",
    outline: ["#fff1c4", 2],
  });
  return plate;
}

/** The fog over a locked place, with its greyed plate and a lock. */
function placeLock(parent: Node, placeId: PlaceId, l: PlaceLayout): Node {
  // Carries the same name as the place's own node. The two do not clash because they have
  // different parents, "locks" and "places", and a lookup by name goes through one parent.
  const lock = makeNode(placeId, parent, { active: false });
  // x and y are the lower left corner, not the centre, so the icon and hint add half the size. For
  // the forest, -298 + 305 / 2 = -145.5 and -222 + 295 / 2 = -74.5 give the middle of the fog.
  const [x, y, w, h] = l.region;
  lock.addComponent(Graphics).roundRect(x, y, w, h, 70).fill("#1b1626", 0.5);
  makeSprite(lock, "lock", "ui/lock", { x: x + w / 2, y: y + h / 2, w: 72, h: 72 });
  makeLabel(lock, "hint", "未解锁", {
    x: x + w / 2,
    y: y + h / 2 - 56,
    size: 26,
    bold: true,
    textColor: "#e8e2f2",
    outline: ["#1b1626", 3],
  });
  // Stands at the same spot as the coloured plate of the open place, so the name does not move
  // when the place is unlocked.
  namePlate(lock, placeId, l.plate).addComponent(Greyscale);
  return lock;
}

/**
 * Builds both states of each place: a hidden lock and a visible set of markers. Choosing between
 * them is left to the component, which receives the references. The "locks" layer is made first
 * and so lies beneath "places".
 */
function buildPlaces(root: Node, comp: WorldMap): void {
  const locks = makeNode("locks", root);
  const places = makeNode("places", root);
  const ids: readonly PlaceId[] = ["ruins", "forest", "swamp", "mountain"];
  for (const id of ids) {
    const l = MAP_LAYOUT[id];
    // The ruins get no lock, so `placeLocks` has no entry for them and code that reads it by place
    // must allow for that.
    if (id !== "ruins") comp.placeLocks[id] = placeLock(locks, id, l);
    const place = makeNode(id, places);
    namePlate(place, id, l.plate);
    // Markers are numbered by position in the layout, starting at 1. Reordering the points changes
    // which area a marker opens and which one looks like the boss.
    l.areas.forEach((at, i) => {
      areaIcon(place, id, i + 1, at, comp);
    });
  }
  // These lookups rely on the loop having named each node after its place id.
  comp.ruinsArea = places.getChildByName("ruins");
  comp.forestArea = places.getChildByName("forest");
  comp.swampArea = places.getChildByName("swamp");
  comp.mountainArea = places.getChildByName("mountain");
}

function buildAbyssEntrance(root: Node, comp: WorldMap): void {
  // Seen on the painted portal until the entrance covers it.
  makeSprite(root, "abyssLock", "ui/lock", { x: 200, y: -240, w: 56, h: 56, opacity: 230 });
  // Laid on the same centre as the lock and, at 150 against 56 units, large enough to hide it
  // completely while active.
  const entrance = makeButton(root, "abyssEntrance", {
    x: 200,
    y: -240,
    w: 150,
    h: 150,
    picture: "ui/abyss_entrance",
    handler: [comp, "showAbyssPanel"],
  });
  entrance.addComponent(RotateObj).speed = -30;
  // A sibling of the entrance instead of a child, because a child would turn with it and the text
  // would not stay upright. The price is that the component has to show and hide two nodes.
  const caption = makeSprite(root, "abyssEntranceTxt", "ui/name_plate", {
    x: 200,
    y: -326,
    w: 170,
    h: 50,
    sliced: true,
  });
  makeLabel(caption, "text", "深渊之塔", {
    y: 1,
    size: 26,
    bold: true,
    textColor: "#f1e4ff",
    outline: ["#2a0f3a", 3],
  });
  comp.abyssEntrance = entrance;
  comp.abyssEntranceTxt = caption;
}

function buildPotions(root: Node, comp: WorldMap): void {
  const bar = makeSprite(root, "potions", "ui/name_plate", { x: 215, y: 588, w: 230, h: 64, sliced: true });
  // Places an icon and its number around `x`: the icon covers x - 54 to x - 6 and the text runs
  // from x + 2 to x + 62. With the centres at -52 and 52 the pairs fill -106 to 10 and -2 to 114,
  // just inside the plate's half width of 115.
  const counter = (name: string, icon: string, x: number): Label => {
    makeSprite(bar, `${name}Icon`, icon, { x: x - 30, w: 48, h: 48 });
    const lb = makeLabel(bar, name, "x0", {
      x: x + 2,
      ax: 0,
      w: 60,
      h: 40,
      size: 28,
      bold: true,
      align: "left",
      textColor: "#fff6df",
      outline: ["#3b1d08", 3],
    });
    return lb.getComponent(Label) as Label;
  };
  comp.potionHPLb = counter("potionHP", "icons/potionHP", -52);
  comp.potionMPLb = counter("potionMP", "icons/potionMP", 52);
}

/** The world map scene. */
export function buildMapScene(): Node {
  const root = makeCanvas();
  // Added before the children because the builders below need it, either as the target of their
  // click handlers or to store nodes in its fields.
  const comp = root.addComponent(WorldMap);
  // A plain colour under the painted map, covering the same 720 by 1280 area, so the scene is not
  // blank while the picture is not yet drawn.
  makeNode("backdrop", root).addComponent(Graphics).rect(-360, -640, 720, 1280).fill("#3d6f9a");
  makeSprite(root, "bg", "bg/worldmap", { w: 720, h: 1280 });
  buildPlaces(root, comp);
  buildAbyssEntrance(root, comp);
  buildPotions(root, comp);
  comp.backMainBtn = makeButton(root, "btnBack", {
    x: -232,
    y: -588,
    w: 200,
    h: 76,
    colour: "blue",
    text: "返回村庄",
    textSize: 30,
    handler: [comp, "backToMain"],
  });

  // Panels come after the places, entrance and counters so that an open panel covers them.
  const quest = buildQuestPanel(root, comp);
  comp.questPanel = quest.panel;
  comp.questItemAry = quest.rows;
  comp.panelAbyss = buildAbyssPanel(root, comp);
  const stamina = buildStaminaBanner(root, root, -190, 588);
  comp.staminaNode = stamina.banner;
  buildRewardPanels(root, comp);

  // Made after the quest, abyss and reward panels so that it can cover them too; hidden until the
  // component activates it.
  comp.loadingNode = makeCover(root, "loading", 0.75, false);
  makeLabel(comp.loadingNode, "tip", "进入地下城中...", {
    size: 36,
    textColor: "#ffffff",
    outline: ["#000000", 3],
  });
  makeSoundMgr(root, "map", EFFECT_SOURCES, ["achievement"]);
  buildDialogLayer(root, { conversation: false });
  return root;
}
