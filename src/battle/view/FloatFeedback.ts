// The battle's floating feedback: damage numbers, loot numbers, flying item icons, achievement banners.
import { Achievement } from "../../core/model/Achievement";
import { SoundMgr } from "../../core/SoundMgr";
import { type Prefab, SpriteFrame } from "../../engine/assets/Asset";
import { instantiate, resources } from "../../engine/assets/resources";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { BannerQueue, NodePool } from "../controller/feedback";

/** The scene's nodes and templates the feedback uses (the battle controller's fields). */
export interface FeedbackRefs {
  /**
   * Parent of the nodes the pools make; while it is null or destroyed, make returns null and that
   * effect is skipped.
   */
  readonly floatObjsRoot: Node | null;
  readonly damageNumPrb: Prefab | null;
  readonly floatNumPrb: Prefab | null;
  readonly dropItemPrb: Prefab | null;
  readonly floatEarnNumNode: Node | null;
  readonly dropItemIcon: Node | null;
  readonly notificationNode: Node | null;
  readonly notificationLb: Label | null;
}

/** Where the flying item icons land: the gains button. */
const BAG_AT = { x: 236, y: 282 };
/**
 * Cloned before they go to a node, so changing a node's colour in place cannot alter these
 * constants.
 */
const RED = new Color(255, 0, 0);
const WHITE = new Color(255, 255, 255);

/**
 * Short-lived nodes come from three pools: each show method takes one, resets what the last use
 * left on it, tweens it and puts it back in the tween's last step. Banners share one scene node
 * instead, so they go through a queue.
 */
export class FloatFeedback {
  /**
   * The prefab is read when a node is made, not here, so a reference filled in after construction
   * still counts.
   */
  private readonly damagePool = new NodePool(() => this.make(this.refs.damageNumPrb));
  private readonly earnPool = new NodePool(() => this.make(this.refs.floatNumPrb));
  private readonly iconPool = new NodePool(() => this.make(this.refs.dropItemPrb));
  private readonly banners = new BannerQueue();

  constructor(private readonly refs: FeedbackRefs) {}

  /** Takes the scene's own loot number and item icon into the pools. */
  seed(): void {
    // From here on these two are shown, hidden and reused like the nodes that make creates.
    this.earnPool.put(this.refs.floatEarnNumNode);
    this.iconPool.put(this.refs.dropItemIcon);
  }

  /**
   * Makes a new node for a pool under the shared root. A null result means the prefab or a live
   * root is missing, and the show methods then give up quietly.
   */
  private make(prefab: Prefab | null): Node | null {
    const root = this.refs.floatObjsRoot;
    if (!prefab || !root?.isValid) return null;
    const n = instantiate(prefab);
    root.addChild(n);
    return n;
  }

  /** Floats a damage number at x: red and large for a critical hit. */
  showDamageLabel(value: number, isCritical: boolean, x: number): void {
    const node = this.damagePool.take();
    if (!node) return;
    // The label may sit on the prefab's root or on a child.
    const lb = node.getComponent(Label) ?? node.getComponentInChildren(Label);
    if (lb) lb.string = `${value}`;
    node.color = (isCritical ? RED : WHITE).clone();
    // Both cases are written out because a pooled node keeps its last look: after a critical hit
    // at 1.5, a normal hit must bring it back to 1.
    node.scale = isCritical ? 1.5 : 1;
    // A tween left on the node would pull at y along with the new one and could return the node to
    // the pool early.
    Tween.stopAllByTarget(node);
    node.setPosition(x, 478);
    node.active = true;
    // Rises 82 units, from 478 to 560, in one second; only then is the node free for another hit.
    tween(node)
      .to(1, { y: 560 }, { easing: "quadOut" })
      .call(() => this.damagePool.put(node))
      .start();
  }

  /** Floats a kill's experience, coins and soul at x and flies each dropped item's icon to the bag. */
  showDropItem(exp: number, coin: number, soul: number, items: readonly number[], x: number): void {
    const node = this.earnPool.take();
    if (node) {
      // The names are also the names of the loot node's children; a child that is missing is
      // skipped and the others are still filled.
      const values: [string, number][] = [
        ["exp", exp],
        ["coin", coin],
        ["soul", soul],
      ];
      for (const [name, v] of values) {
        const lb = node.getChildByName(name)?.getComponent(Label);
        if (lb) lb.string = `${v}`;
      }
      Tween.stopAllByTarget(node);
      node.setPosition(x, 450);
      node.active = true;
      tween(node)
        .to(1.5, { y: 550 }, { easing: "quadOut" })
        .call(() => this.earnPool.put(node))
        .start();
    }
    // Each entry gets its own icon, so an id listed twice flies twice. This runs even when no loot
    // number could be shown.
    for (const id of items) this.flyIcon(id, x);
  }

  /**
   * The icon is taken before its picture is loaded, so it stays out of the pool until the flight
   * ends or the load fails.
   */
  private flyIcon(id: number, x: number): void {
    const icon = this.iconPool.take();
    if (!icon) return;
    console.log("drop item:", id);
    resources.load(`icons/${id}/spriteFrame`, SpriteFrame, (err, frame) => {
      // The load may finish after the scene is gone; a destroyed icon is neither shown nor pooled.
      if (!icon.isValid) return;
      if (err || !frame) {
        // Without this, each failed picture would cost the pool one icon.
        this.iconPool.put(icon);
        return;
      }
      const sprite = icon.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
      Tween.stopAllByTarget(icon);
      icon.setPosition(x, 400);
      icon.active = true;
      // Dips from 400 to 370, waits, then flies to the bag: 0.5 + 0.5 + 0.5, so 1.5 seconds in
      // all.
      tween(icon)
        .to(0.5, { y: 370 }, { easing: "backIn" })
        .delay(0.5)
        .to(0.5, BAG_AT)
        .call(() => this.iconPool.put(icon))
        .start();
    });
  }

  /** Shows an achievement's banner; one at a time, the waiting ones latest first. */
  unlockAchievement(id: string): void {
    // Null means another banner is still up; this id is then played later, from the end of a
    // running banner.
    const now = this.banners.offer(id);
    if (now !== null) this.playBanner(now);
  }

  /**
   * Plays one banner and, when it ends, calls itself with the next waiting id until the queue
   * gives null.
   */
  private playBanner(id: string): void {
    const n = this.refs.notificationNode;
    const lb = this.refs.notificationLb;
    if (lb?.isValid) lb.string = Achievement.intc.getText(id, false);
    SoundMgr.intc?.playEft("achievement");
    // Must run once for each banner played, as this is the only place that tells the queue a
    // banner is over.
    const next = () => {
      const id2 = this.banners.done();
      if (id2 !== null) this.playBanner(id2);
    };
    // With no node to slide, the banner counts as finished at once, so the ids behind it are not
    // held up. The sound has already been played.
    if (!n?.isValid) {
      next();
      return;
    }
    n.active = true;
    // Slides in, holds and slides out in 0.5 + 1.1 + 0.5 = 2.1 seconds. The node stays active at y
    // 690, where the next banner starts from.
    tween(n)
      .to(0.5, { x: 0, y: 540 }, { easing: "backIn" })
      .delay(1.1)
      .to(0.5, { x: 0, y: 690 }, { easing: "backIn" })
      .call(next)
      .start();
  }
}
