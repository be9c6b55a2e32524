// The hero's node tree. Feet at the node's origin; the hero faces right.
//
//   hero                 Hero
//     shadow
//     skill2Eft          guard motes (hidden until the guard skill)
//     body               Animation (hero clips) + HeroAnimaCallback
//       figure           "hero/hero"
//       sword            "hero/sword", pivoting at the grip in the figure's hand
//       slash            streak flared by the attack clips
//     hitEffect, skillEffect, speedLineEffect, drinkEffect   particles (hidden)
//     status             hpBar (hpBar/hpLabel), mpBar (mpBar/mpLabel), under the feet
//     buffNums           parent of the floating buff numbers
//     damageLabel        floating damage and heal number (hidden)

import { Animation } from "../../engine/animation/Animation";
import { Prefab } from "../../engine/assets/Asset";
import type { Node } from "../../engine/core/Node";
import { makeLabel, makeNode, makeSprite } from "../../ui/kit";
import { Hero } from "../Hero";
import { HeroAnimaCallback } from "../HeroAnimaCallback";
import { heroClips } from "./clips/heroClips";
import { chargeGlow, hitSparks, potionBubbles, shieldMotes, speedLines } from "./fx";
import { labelOf, makeBar, makeOutlined } from "./viewKit";

/** Drawn size of the figure against its picture. */
export const HERO_SCALE = 0.8;
/** The sword grip in the figure's hand, from the feet, at picture scale. */
const HAND = { x: 43.7, y: 69.5 };
/** The grip on the sword picture (60 × 180, 151 px from its top). */
const GRIP_Y = 1 - 151 / 180;
/** Height of the hero's chest, where hits and sparks land. */
export const HERO_CHEST = 110;

function buffNumNode(): Node {
  return makeLabel(null, "buffNum", "", {
    size: 34,
    bold: true,
    textColor: "#ffffff",
    outline: ["#1a0d08", 4],
    active: false,
  });
}

/** The floating buff number template. */
export const BUFF_NUM_PREFAB = new Prefab("battle/buffNum", buffNumNode);

/** Builds the hero view under a parent and returns its component (the node is named "hero"). */
export function buildHeroView(parent: Node, x = 0, y = 0): Hero {
  const root = makeNode("hero", parent, { x, y, w: 180, h: 230, ay: 0 });
  makeSprite(root, "shadow", "fx/shadow", { w: 150, h: 36, opacity: 170 });
  const skill2Eft = shieldMotes(root, { y: HERO_CHEST });

  const body = makeNode("body", root);
  makeSprite(body, "figure", "hero/hero", { ay: 0, scale: HERO_SCALE });
  makeSprite(body, "sword", "hero/sword", {
    x: HAND.x * HERO_SCALE,
    y: HAND.y * HERO_SCALE,
    ay: GRIP_Y,
    scale: HERO_SCALE,
    angle: -25,
  });
  makeSprite(body, "slash", "fx/slash", { x: 120, y: 118, opacity: 0, scale: 0.6, color: "#d8f0ff" });
  const anima = body.addComponent(Animation);
  for (const c of heroClips()) anima.addClip(c);
  anima.defaultClip = anima.getAnimationState("hero_idle")?.clip ?? null;
  anima.playOnLoad = true;
  const relay = body.addComponent(HeroAnimaCallback);

  const hitEffect = hitSparks(root, { y: HERO_CHEST });
  const skillEffect = chargeGlow(root, { y: HERO_CHEST - 10 });
  const speedLineEffect = speedLines(root, { y: HERO_CHEST });
  const drinkEffect = potionBubbles(root, { y: 40 });

  const status = makeNode("status", root, { y: -34 });
  const hpBar = makeBar(status, "hpBar", { fill: "ui/bar_hp", w: 200, h: 28 });
  const hpLabel = makeOutlined(hpBar.node, "hpLabel", "HP:0", 20, "#ffffff", { outline: ["#3a0808", 3] });
  const mpBar = makeBar(status, "mpBar", { fill: "ui/bar_mp", y: -30, w: 200, h: 24 });
  const mpLabel = makeOutlined(mpBar.node, "mpLabel", "MP:0", 18, "#ffffff", { outline: ["#081a3a", 3] });

  // Long buff texts would run off the left edge from the hero's own x.
  const buffNums = makeNode("buffNums", root, { x: 50, y: 20 });
  const dmg = makeLabel(root, "damageLabel", "", {
    x: -15,
    y: 100,
    size: 46,
    bold: true,
    textColor: "#ffffff",
    outline: ["#1a0d08", 4],
    active: false,
  });

  const h = root.addComponent(Hero);
  h.anima = anima;
  h.hitEffect = hitEffect;
  h.skillEffect = skillEffect;
  h.speedLineEffect = speedLineEffect;
  h.drinkEffect = drinkEffect;
  h.skill2Eft = skill2Eft;
  h.hpBar = hpBar;
  h.mpBar = mpBar;
  h.hpLabel = hpLabel;
  h.mpLabel = mpLabel;
  h.damageLabel = labelOf(dmg);
  h.buffNumPrb = BUFF_NUM_PREFAB;
  h.buffNumParent = buffNums;
  relay.hero = h;
  return h;
}
