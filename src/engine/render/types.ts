import type { Container } from "pixi.js";
import type { Insets, SpriteFrame } from "../assets/Asset";
import type { Component } from "../core/Component";
import type { Node } from "../core/Node";

/** Shared services a drawable may use. */
export interface RenderContext {
  /** Nine-slice insets for a frame: its own, else from the resource manifest. */
  insetsFor(frame: SpriteFrame): Insets | null;
  /** Page element that DOM overlays (text inputs) go into; null when there is none. */
  overlayParent: HTMLElement | null;
  /** Page rect of the canvas in CSS pixels. */
  canvasRect(): { left: number; top: number; width: number; height: number };
  /** Device pixels per design pixel that text is drawn at. */
  readonly textResolution: number;
  /** Renderer frames so far. */
  readonly frame: number;
}

/** The Pixi side of one drawing component on a node. */
export interface Drawable {
  readonly component: Component;
  /** The object placed first in the node's container; it may be replaced between syncs. */
  display: Container;
  /** Updates the display from the component; `tint` is the node's colour multiplied down the tree. */
  sync(node: Node, tint: number, ctx: RenderContext): void;
  /** True while its look waits on something outside the node (a grey page loading): drawn again next frame. */
  readonly pending?: boolean;
  destroy(): void;
}

export type DrawableFactory = (component: Component, ctx: RenderContext) => Drawable;
