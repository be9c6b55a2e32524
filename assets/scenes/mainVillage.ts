// The village picture of the hub: its six places, the hero in the square and a little life.
import { SpriteFrame } from "../../src/engine/assets/Asset";
import { resources } from "../../src/engine/assets/resources";
import { Button } from "../../src/engine/components/Button";
import { Label } from "../../src/engine/components/Label";
import { ParticleSystem2D } from "../../src/engine/components/ParticleSystem2D";
import { Sprite } from "../../src/engine/components/Sprite";
import { Color, Vec2 } from "../../src/engine/core/math";
import type { Node } from "../../src/engine/core/Node";
import { swayForever } from "../../src/ui/motion";
import type { HUD } from "../../src/village/HUD";
import type { TalkSpeaker } from "../../src/village/hubRules";
import { makeLabel, makeNode, makeSprite } from "./kit";

/** A tappable place: a button over a building of the village picture. */
interface HubPlace {
  node: string;
  caption: string;
  /** Centre and size of the building in the picture (centre-origin design space). */
  x: number;
  y: number;
  w: number;
  h: number;
  speaker: TalkSpeaker;
  handler: string;
}

/** Where the buildings of "bg/village" stand; the places are laid over them. */
const HUB_PLACES: readonly HubPlace[] = [
  {
    node: "btnChief",
    caption: "村长",
    x: -180,
    y: 245,
    w: 250,
    h: 210,
    speaker: "gareth",
    handler: "talkToGareth",
  },
  {
    node: "btnObservatory",
    caption: "观星台",
    x: 200,
    y: 360,
    w: 170,
    h: 300,
    speaker: "eveline",
    handler: "showPanelEveline",
  },
  {
    node: "btnShop",
    caption: "商店",
    x: -210,
    y: -15,
    w: 236,
    h: 210,
    speaker: "aurelia",
    handler: "showShopPanel",
  },
  {
    node: "btnTavern",
    caption: "瓦莱莉娅",
    x: 200,
    y: 22,
    w: 285,
    h: 245,
    speaker: "valeria",
    handler: "showBarPanel",
  },
  {
    node: "btnSmithy",
    caption: "铁匠铺",
    x: -190,
    y: -296,
    w: 272,
    h: 228,
    speaker: "lyanna",
    handler: "showSmithingPanel",
  },
  {
    node: "btnLab",
    caption: "炼金室",
    x: 190,
    y: -306,
    w: 248,
    h: 228,
    speaker: "mirelle",
    handler: "showPanelLab",
  },
];

/** The open and the closed face of a place's sign. */
export const SIGN_OPEN = "ui/name_plate";
export const SIGN_CLOSED = "ui/btn_gold_disabled";

function place(parent: Node, hud: HUD, p: HubPlace): Node {
  const n = makeNode(p.node, parent, { x: p.x, y: p.y, w: p.w, h: p.h });
  n.addComponent(Button).addClickHandler(hud, p.handler, "");
  const sign = makeSprite(n, "sign", SIGN_OPEN, { y: -p.h / 2 + 8, w: 176, h: 58, sliced: true });
  makeLabel(sign, "Label", p.caption, {
    y: 2,
    w: 150,
    h: 46,
    size: 28,
    bold: true,
    textColor: "#fff4dc",
    outline: ["#3a2010", 3],
  });
  const tip = makeSprite(n, "tip", "ui/mark_talk", { x: p.w / 2 - 36, y: p.h / 2 - 30, active: false });
  swayForever(tip, "y", tip.y + 12, 0.6);
  const tips: Record<TalkSpeaker, keyof HUD> = {
    gareth: "garethTalkTip",
    aurelia: "aureliaTalkTip",
    lyanna: "lyannaTalkTip",
    valeria: "valeriaTalkTip",
    mirelle: "mirelleTalkTip",
    eveline: "evelineTalkTip",
  };
  (hud as unknown as Record<string, unknown>)[tips[p.speaker]] = tip;
  if (p.speaker === "mirelle") {
    hud.mirelleButton = sign.getComponent(Sprite);
    hud.mirelleBtnLabel = sign.getChildByName("Label")?.getComponent(Label) ?? null;
  }
  if (p.speaker === "eveline") {
    hud.evelineButton = sign.getComponent(Sprite);
    hud.evelineBtnLabel = sign.getChildByName("Label")?.getComponent(Label) ?? null;
  }
  return n;
}

function fireflies(parent: Node): void {
  const n = makeNode("fireflies", parent, { y: 40 });
  const ps = n.addComponent(ParticleSystem2D);
  ps.emissionRate = 6;
  ps.totalParticles = 40;
  ps.life = 4;
  ps.lifeVar = 1.5;
  ps.angle = 90;
  ps.angleVar = 180;
  ps.speed = 18;
  ps.speedVar = 10;
  ps.posVar = new Vec2(330, 380);
  ps.gravity = new Vec2(0, 4);
  ps.startSize = 12;
  ps.startSizeVar = 6;
  ps.endSize = 3;
  ps.startColor = new Color(255, 226, 140, 220);
  ps.endColor = new Color(255, 180, 90, 0);
  resources.load("fx/particle", SpriteFrame, (err, f) => {
    if (!err && f && ps.isValid) ps.spriteFrame = f;
  });
}

/** The background, the six places with their signs and talk markers, the hero and the fireflies. */
export function buildVillage(root: Node, hud: HUD): Node {
  const village = makeNode("village", root);
  makeSprite(village, "bg", "bg/village", { w: 720, h: 1280 });
  fireflies(village);
  for (const p of HUB_PLACES) place(village, hud, p);
  const hero = makeSprite(village, "hero", "hero/hero", { x: 0, y: -262, scale: 0.5 });
  swayForever(hero, "scaleY", 0.512, 2);
  // The faces arrive after the hub's first refresh; refresh the signs again once both are in.
  Promise.all([
    resources.loadAsync(SIGN_OPEN, SpriteFrame),
    resources.loadAsync(SIGN_CLOSED, SpriteFrame),
  ]).then(
    ([open, closed]) => {
      hud.button1 = open;
      hud.button2 = closed;
      if (hud.isValid) hud.updateTalkTips();
    },
    (e: unknown) => console.warn("sign faces failed:", e),
  );
  return village;
}
