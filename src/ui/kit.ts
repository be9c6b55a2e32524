// Small builders for scenes and prefabs described in code.
import { EFFECT_NAMES, HUB_EFFECT_NAMES, SoundMgr } from "../core/SoundMgr";
import { AudioClip, SpriteFrame } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import { AudioSource } from "../engine/audio/AudioSource";
import { BlockInputEvents } from "../engine/components/BlockInputEvents";
import { Button } from "../engine/components/Button";
import { Graphics } from "../engine/components/Graphics";
import { HorizontalAlign, Label, Overflow, VerticalAlign } from "../engine/components/Label";
import { ParticleSystem2D } from "../engine/components/ParticleSystem2D";
import { SizeMode, Sprite, SpriteType } from "../engine/components/Sprite";
import type { Component } from "../engine/core/Component";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../engine/core/Director";
import { Color } from "../engine/core/math";
import { Node } from "../engine/core/Node";

export interface Place {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  ax?: number;
  ay?: number;
  scale?: number;
  angle?: number;
  opacity?: number;
  /** "#rrggbb" tint. */
  color?: string;
  active?: boolean;
}

/** A plain node under a parent. */
export function makeNode(name: string, parent: Node | null, p: Place = {}): Node {
  const n = new Node(name);
  n.x = p.x ?? 0;
  n.y = p.y ?? 0;
  if (p.w !== undefined) n.width = p.w;
  if (p.h !== undefined) n.height = p.h;
  n.anchorX = p.ax ?? 0.5;
  n.anchorY = p.ay ?? 0.5;
  if (p.scale !== undefined) n.scale = p.scale;
  if (p.angle !== undefined) n.angle = p.angle;
  if (p.opacity !== undefined) n.opacity = p.opacity;
  if (p.color) n.color = Color.fromHex(p.color);
  if (p.active === false) n.active = false;
  parent?.addChild(n);
  return n;
}

/** The scene root: the design rectangle centred on the screen. */
export function makeCanvas(name = "Canvas"): Node {
  return makeNode(name, null, {
    x: DESIGN_WIDTH / 2,
    y: DESIGN_HEIGHT / 2,
    w: DESIGN_WIDTH,
    h: DESIGN_HEIGHT,
  });
}

/** Puts a picture on a sprite once it has loaded; a failed load leaves the sprite as it was. */
export function setPicture(sprite: Sprite, path: string, onDone?: () => void): void {
  resources.load(path, SpriteFrame, (err, frame) => {
    if (err || !frame) {
      console.warn("picture failed:", path, err?.message);
      return;
    }
    if (!sprite.isValid) return;
    sprite.spriteFrame = frame;
    onDone?.();
  });
}

interface SpriteOpts extends Place {
  sliced?: boolean;
}

/** A node showing a picture; with a size given, the picture is stretched (or nine-sliced) to it. */
export function makeSprite(
  parent: Node | null,
  name: string,
  picture: string | null,
  p: SpriteOpts = {},
): Node {
  const n = makeNode(name, parent, p);
  const s = n.addComponent(Sprite);
  s.sizeMode = p.w !== undefined || p.h !== undefined ? SizeMode.CUSTOM : SizeMode.RAW;
  if (p.sliced) s.type = SpriteType.SLICED;
  if (picture) setPicture(s, picture);
  return n;
}

export interface TextOpts extends Place {
  size?: number;
  /** "#rrggbb" text colour (the node tint). */
  textColor?: string;
  bold?: boolean;
  outline?: [string, number];
  shadow?: boolean;
  align?: "left" | "center" | "right";
  valign?: "top" | "center" | "bottom";
  overflow?: Overflow;
  lineHeight?: number;
}

/** A text node. */
export function makeLabel(parent: Node | null, name: string, text: string, p: TextOpts = {}): Node {
  const n = makeNode(name, parent, p);
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = p.size ?? 28;
  if (p.lineHeight) l.lineHeight = p.lineHeight;
  l.bold = p.bold ?? false;
  if (p.textColor) n.color = Color.fromHex(p.textColor);
  if (p.outline) {
    l.outlineColor = p.outline[0];
    l.outlineWidth = p.outline[1];
  }
  if (p.shadow) l.shadow = { color: "#00000088", offsetX: 0, offsetY: -3, blur: 4 };
  l.horizontalAlign =
    p.align === "left"
      ? HorizontalAlign.LEFT
      : p.align === "right"
        ? HorizontalAlign.RIGHT
        : HorizontalAlign.CENTER;
  l.verticalAlign =
    p.valign === "top"
      ? VerticalAlign.TOP
      : p.valign === "bottom"
        ? VerticalAlign.BOTTOM
        : VerticalAlign.CENTER;
  l.overflow = p.overflow ?? (p.w !== undefined ? Overflow.SHRINK : Overflow.NONE);
  return n;
}

type ButtonColour = "gold" | "blue" | "green" | "red";

interface ButtonOpts extends Place {
  text?: string;
  textSize?: number;
  colour?: ButtonColour;
  /** A picture of its own instead of a coloured button. */
  picture?: string;
  /** A click entry: target component, method name and custom data. */
  handler?: [Component, string, string?];
}

/** A pressable button with a label. */
export function makeButton(parent: Node | null, name: string, o: ButtonOpts = {}): Node {
  const picture = o.picture ?? `ui/btn_${o.colour ?? "gold"}`;
  const n = makeSprite(parent, name, picture, { w: 260, h: 96, sliced: !o.picture, ...o });
  const b = n.addComponent(Button);
  if (o.handler) b.addClickHandler(o.handler[0], o.handler[1], o.handler[2] ?? "");
  if (o.text !== undefined) {
    makeLabel(n, "Label", o.text, {
      size: o.textSize ?? 34,
      bold: true,
      textColor: "#fff8e6",
      outline: ["#5a2e0c", 3],
      w: (o.w ?? 260) - 24,
      h: (o.h ?? 96) - 12,
      y: 3,
    });
  }
  return n;
}

/** A full-screen cover that swallows every touch beneath it, dimmed by `dim` (0..1). */
export function makeCover(parent: Node, name: string, dim = 0.6, active = true): Node {
  const n = makeNode(name, parent, { w: DESIGN_WIDTH * 2, h: DESIGN_HEIGHT * 2, active });
  n.addComponent(BlockInputEvents);
  if (dim > 0) {
    n.addComponent(Graphics)
      .rect(-DESIGN_WIDTH, -DESIGN_HEIGHT, DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2)
      .fill("#0b0614", dim);
  }
  return n;
}

/**
 * The scene's sound component: `pool` effect sources, a voice and a music source. `load` names the
 * effects this scene plays; each loads from "sfx/" into its place of the scene's effect list. The
 * scene does not wait for sounds: they load behind, `load` first and `later` once those have arrived.
 */
export function makeSoundMgr(
  root: Node,
  sceneName: string,
  pool: number,
  load: readonly string[],
  later: readonly string[] = [],
): SoundMgr {
  const n = makeNode("SoundMgr", root);
  const sm = n.addComponent(SoundMgr);
  sm.sceneName = sceneName;
  for (let i = 0; i < pool; i++) sm.audioSources.push(makeNode(`sfx${i}`, n).addComponent(AudioSource));
  sm.audioHighLv = makeNode("voice", n).addComponent(AudioSource);
  sm.bgmAs = makeNode("bgm", n).addComponent(AudioSource);
  const names: readonly string[] = sceneName === "main" ? HUB_EFFECT_NAMES : EFFECT_NAMES;
  sm.audioClips = names.map(() => null);
  const fill = (name: string, done: () => void) => {
    const i = names.indexOf(name);
    if (i < 0) return done();
    const answer = (err: Error | null, clip: AudioClip | null) => {
      done();
      if (err || !clip || !sm.isValid) return;
      sm.audioClips[i] = clip;
      // A clip may arrive after the effect table was first built.
      sm.dc.set(name, clip);
    };
    resources.loadBehind(`sfx/${name}`, AudioClip, answer);
  };
  let waiting = load.length + 1;
  const arrived = () => {
    if (--waiting === 0 && sm.isValid) for (const name of later) fill(name, () => {});
  };
  for (const name of load) fill(name, arrived);
  arrived();
  return sm;
}

/** Emitter fields a preset sets; the rest keep the component's defaults. */
export type EmitterSettings = Partial<
  Pick<
    ParticleSystem2D,
    | "duration"
    | "emissionRate"
    | "totalParticles"
    | "life"
    | "lifeVar"
    | "angle"
    | "angleVar"
    | "speed"
    | "speedVar"
    | "gravity"
    | "radialAccel"
    | "sourcePos"
    | "posVar"
    | "startSize"
    | "startSizeVar"
    | "endSize"
    | "startColor"
    | "endColor"
    | "playOnLoad"
  >
>;

/** A particle node under a parent with a preset's settings; its picture loads by path. */
export function makeEmitter(
  parent: Node,
  name: string,
  picture: string,
  settings: EmitterSettings,
  p: Place = {},
): ParticleSystem2D {
  // Built switched off, so the preset is in place before the emitter loads.
  const n = makeNode(name, parent, { ...p, active: false });
  const ps = Object.assign(n.addComponent(ParticleSystem2D), settings);
  n.active = p.active ?? true;
  resources.load(picture, SpriteFrame, (err, f) => {
    if (!err && f && ps.isValid) ps.spriteFrame = f;
  });
  return ps;
}
