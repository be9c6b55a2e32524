// Particle presets of the battle views: hit sparks, skill charge, speed lines, potion bubbles, shield.

import type { ParticleSystem2D } from "../../engine/components/ParticleSystem2D";
import { Color, Vec2 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { type EmitterSettings, makeEmitter } from "../../ui/kit";

export interface FxPlace {
  x?: number;
  y?: number;
  /** Starts emitting as soon as it is shown. */
  auto?: boolean;
  active?: boolean;
}

/** A battle effect: hidden and idle until shown unless the place says otherwise. */
function emitter(
  parent: Node,
  name: string,
  picture: string,
  p: FxPlace,
  settings: EmitterSettings,
): ParticleSystem2D {
  return makeEmitter(
    parent,
    name,
    picture,
    { ...settings, playOnLoad: p.auto ?? false },
    {
      x: p.x,
      y: p.y,
      active: p.active ?? false,
    },
  );
}

/** A short burst of sparks flying out of a struck body. */
export function hitSparks(
  parent: Node,
  p: FxPlace = {},
  tint = new Color(255, 236, 170, 255),
): ParticleSystem2D {
  return emitter(parent, "hitEffect", "fx/spark", p, {
    duration: 0.12,
    emissionRate: 160,
    totalParticles: 24,
    life: 0.45,
    lifeVar: 0.15,
    angle: 90,
    angleVar: 180,
    speed: 320,
    speedVar: 120,
    gravity: new Vec2(0, -420),
    posVar: new Vec2(24, 30),
    startSize: 30,
    startSizeVar: 10,
    endSize: 4,
    startColor: tint,
    endColor: new Color(255, 120, 60, 0),
  });
}

/** Light gathering into the hero while a skill charges. */
export function chargeGlow(parent: Node, p: FxPlace = {}): ParticleSystem2D {
  return emitter(parent, "skillEffect", "fx/particle", p, {
    duration: 1.6,
    emissionRate: 70,
    totalParticles: 90,
    life: 0.6,
    lifeVar: 0.2,
    angle: 90,
    angleVar: 180,
    speed: 40,
    speedVar: 20,
    radialAccel: -260,
    posVar: new Vec2(110, 110),
    startSize: 18,
    startSizeVar: 8,
    endSize: 6,
    startColor: new Color(255, 236, 150, 230),
    endColor: new Color(255, 190, 80, 0),
  });
}

/** Streaks rushing past during the five-hit skill. */
export function speedLines(parent: Node, p: FxPlace = {}): ParticleSystem2D {
  return emitter(parent, "speedLineEffect", "fx/particle", p, {
    duration: -1,
    emissionRate: 90,
    totalParticles: 80,
    life: 0.35,
    lifeVar: 0.1,
    angle: 180,
    angleVar: 4,
    speed: 1300,
    speedVar: 300,
    posVar: new Vec2(40, 160),
    sourcePos: new Vec2(360, 0),
    startSize: 10,
    endSize: 3,
    startColor: new Color(200, 230, 255, 230),
    endColor: new Color(120, 180, 255, 0),
  });
}

/** Bubbles rising round the hero while a potion goes down; colours are set per potion. */
export function potionBubbles(parent: Node, p: FxPlace = {}): ParticleSystem2D {
  return emitter(parent, "drinkEffect", "fx/particle", p, {
    duration: 0.9,
    emissionRate: 60,
    totalParticles: 60,
    life: 0.9,
    lifeVar: 0.3,
    angle: 90,
    angleVar: 20,
    speed: 120,
    speedVar: 40,
    posVar: new Vec2(60, 20),
    startSize: 16,
    startSizeVar: 8,
    endSize: 4,
  });
}

/** A slow ring of blue motes that stays while the guard skill lasts. */
export function shieldMotes(parent: Node, p: FxPlace = {}): ParticleSystem2D {
  return emitter(
    parent,
    "skill2Eft",
    "fx/particle",
    { auto: true, ...p },
    {
      duration: -1,
      emissionRate: 24,
      totalParticles: 60,
      life: 1.4,
      lifeVar: 0.4,
      angle: 90,
      angleVar: 30,
      speed: 40,
      speedVar: 15,
      posVar: new Vec2(80, 90),
      startSize: 16,
      startSizeVar: 6,
      endSize: 2,
      startColor: new Color(140, 210, 255, 220),
      endColor: new Color(60, 140, 255, 0),
    },
  );
}

/** Embers drifting up round a boss. */
export function bossEmbers(parent: Node, p: FxPlace = {}): ParticleSystem2D {
  return emitter(
    parent,
    "embers",
    "fx/particle",
    { auto: true, active: true, ...p },
    {
      duration: -1,
      emissionRate: 12,
      totalParticles: 40,
      life: 1.8,
      lifeVar: 0.5,
      angle: 90,
      angleVar: 12,
      speed: 50,
      speedVar: 20,
      posVar: new Vec2(90, 30),
      startSize: 14,
      startSizeVar: 6,
      endSize: 2,
      startColor: new Color(255, 120, 90, 220),
      endColor: new Color(170, 60, 255, 0),
    },
  );
}
