import { SpriteFrame } from "../../engine/assets/Asset";
import { resources } from "../../engine/assets/resources";
import { SizeMode, Sprite } from "../../engine/components/Sprite";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { Tween } from "../../engine/tween/Tween";
import { BLOCK_TYPES, type BlockType } from "../board/BlockType";
import { blockPicture, CELL } from "./boardLayout";

/** The view of one block: a sprite that knows its kind. */
export class BlockView extends Component {
  type: BlockType = "hp";
  sprite: Sprite | null = null;
}

/**
 * Block nodes for one board, reused across moves: released nodes go inactive under the layer and
 * come back with the next acquire, so a cascade makes no nodes once the pool is warm.
 */
export class BlockPool {
  private readonly free: Node[] = [];
  private readonly frames = new Map<BlockType, SpriteFrame>();
  private readonly live = new Set<BlockView>();

  constructor(private readonly layer: Node) {
    for (const type of BLOCK_TYPES) {
      resources.load(blockPicture(type), SpriteFrame, (err, frame) => {
        if (err || !frame) {
          console.warn("block picture failed:", type, err?.message);
          return;
        }
        this.frames.set(type, frame);
        for (const v of this.live) if (v.type === type && v.sprite) v.sprite.spriteFrame = frame;
      });
    }
  }

  /** Nodes made so far (in use and free). */
  get size(): number {
    return this.live.size + this.free.length;
  }

  /** A block node of that kind at (x, y), active, full size and opaque. */
  acquire(type: BlockType, x: number, y: number): Node {
    let node = this.free.pop();
    if (!node) {
      node = new Node("block");
      node.width = CELL;
      node.height = CELL;
      const sprite = node.addComponent(Sprite);
      sprite.sizeMode = SizeMode.CUSTOM;
      this.layer.addChild(node);
      node.addComponent(BlockView).sprite = sprite;
    }
    const view = node.getComponent(BlockView)!;
    this.setType(view, type);
    node.setPosition(x, y);
    node.scale = 1;
    node.angle = 0;
    node.opacity = 255;
    node.active = true;
    node.setSiblingIndex(-1);
    this.live.add(view);
    return node;
  }

  /** Gives a node back; its tweens stop and it hides until reused. */
  release(node: Node): void {
    const view = node.getComponent(BlockView);
    if (!view || !this.live.delete(view)) return;
    Tween.stopAllByTarget(node);
    node.active = false;
    node.name = "block";
    this.free.push(node);
  }

  /** Changes the kind a node shows. */
  setType(view: BlockView, type: BlockType): void {
    view.type = type;
    if (view.sprite) view.sprite.spriteFrame = this.frames.get(type) ?? null;
  }
}
