// Particle presets of the battle views: hit sparks, skill charge, speed lines, potion bubbles, shield.
import { SpriteFrame } from "../../engine/assets/Asset";
import { resources } from "../../engine/assets/resources";
import { ParticleSystem2D } from "../../engine/components/ParticleSystem2D";
import { Color, Vec2 } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";

export interface FxPlace {
  x?: number;
  y?: number;
  /** Starts emitting as soon as it is shown. */
  auto?: boolean;
  active?: boolean;
}

/** A particle node under a parent, its picture loaded by path. */
function emitter(parent: Node, name: string, picture: string, p: FxPlace): ParticleSystem2D {
  const n = new Node(name);
  n.x = p.x ?? 0;
  n.y = p.y ?? 0;
  n.active = p.active ?? false;
  parent.addChild(n);
  const ps = n.addComponent(ParticleSystem2D);
  ps.playOnLoad = p.auto ?? false;
  resources.load(picture, SpriteFrame, (err, f) => {
    if (!err && f && ps.isValid) ps.spriteFrame = f;
  });
  return ps;
}

/** A short burst of sparks flying out of a struck body. */
export function hitSparks(
  parent: Node,
  p: FxPlace = {},
  tint = new Color(255, 236, 170, 255),
): ParticleSystem2D {
  const ps = emitter(parent, "hitEffect", "fx/spark", p);
  ps.duration = 0.12;
  ps.emissionRate = 160;
  ps.totalParticles = 24;
  ps.life = 0.45;
  ps.lifeVar = 0.15;
  ps.angle = 90;
  ps.angleVar = 180;
  ps.speed = 320;
  ps.speedVar = 120;
  ps.gravity = new Vec2(0, -420);
  ps.posVar = new Vec2(24, 30);
  ps.startSize = 30;
  ps.startSizeVar = 10;
  ps.endSize = 4;
  ps.startColor = tint;
  ps.endColor = new Color(255, 120, 60, 0);
  return ps;
}

/** Light gathering into the hero while a skill charges. */
export function chargeGlow(parent: Node, p: FxPlace = {}): ParticleSystem2D {
  const ps = emitter(parent, "skillEffect", "fx/particle", p);
  ps.duration = 1.6;
  ps.emissionRate = 70;
  ps.totalParticles = 90;
  ps.life = 0.6;
  ps.lifeVar = 0.2;
  ps.angle = 90;
  ps.angleVar = 180;
  ps.speed = 40;
  ps.speedVar = 20;
  ps.radialAccel = -260;
  ps.posVar = new Vec2(110, 110);
  ps.startSize = 18;
  ps.startSizeVar = 8;
  ps.endSize = 6;
  ps.startColor = new Color(255, 236, 150, 230);
  ps.endColor = new Color(255, 190, 80, 0);
  return ps;
}

/** Streaks rushing past during the five-hit skill. */
export function speedLines(parent: Node, p: FxPlace = {}): ParticleSystem2D {
  const ps = emitter(parent, "speedLineEffect", "fx/particle", p);
  ps.duration = -1;
  ps.emissionRate = 90;
  ps.totalParticles = 80;
  ps.life = 0.35;
  ps.lifeVar = 0.1;
  ps.angle = 180;
  ps.angleVar = 4;
  ps.speed = 1300;
  ps.speedVar = 300;
  ps.posVar = new Vec2(40, 160);
  ps.sourcePos = new Vec2(360, 0);
  ps.startSize = 10;
  ps.endSize = 3;
  ps.startColor = new Color(200, 230, 255, 230);
  ps.endColor = new Color(120, 180, 255, 0);
  return ps;
}

/** Bubbles rising round the hero while a potion goes down; colours are set per potion. */
export function potionBubbles(parent: Node, p: FxPlace = {}): ParticleSystem2D {
  const ps = emitter(parent, "drinkEffect", "fx/particle", p);
  ps.duration = 0.9;
  ps.emissionRate = 60;
  ps.totalParticles = 60;
  ps.life = 0.9;
  ps.lifeVar = 0.3;
  ps.angle = 90;
  ps.angleVar = 20;
  ps.speed = 120;
  ps.speedVar = 40;
  ps.posVar = new Vec2(60, 20);
  ps.startSize = 16;
  ps.startSizeVar = 8;
  ps.endSize = 4;
  return ps;
}

/** A slow ring of blue motes that stays while the guard skill lasts. */
export function shieldMotes(parent: Node, p: FxPlace = {}): ParticleSystem2D {
  const ps = emitter(parent, "skill2Eft", "fx/particle", { auto: true, ...p });
  ps.duration = -1;
  ps.emissionRate = 24;
  ps.totalParticles = 60;
  ps.life = 1.4;
  ps.lifeVar = 0.4;
  ps.angle = 90;
  ps.angleVar = 30;
  ps.speed = 40;
  ps.speedVar = 15;
  ps.posVar = new Vec2(80, 90);
  ps.startSize = 16;
  ps.startSizeVar = 6;
  ps.endSize = 2;
  ps.startColor = new Color(140, 210, 255, 220);
  ps.endColor = new Color(60, 140, 255, 0);
  return ps;
}

/** Embers drifting up round a boss. */
export function bossEmbers(parent: Node, p: FxPlace = {}): ParticleSystem2D {
  const ps = emitter(parent, "embers", "fx/particle", { auto: true, active: true, ...p });
  ps.duration = -1;
  ps.emissionRate = 12;
  ps.totalParticles = 40;
  ps.life = 1.8;
  ps.lifeVar = 0.5;
  ps.angle = 90;
  ps.angleVar = 12;
  ps.speed = 50;
  ps.speedVar = 20;
  ps.posVar = new Vec2(90, 30);
  ps.startSize = 14;
  ps.startSizeVar = 6;
  ps.endSize = 2;
  ps.startColor = new Color(255, 120, 90, 220);
  ps.endColor = new Color(170, 60, 255, 0);
  return ps;
}
