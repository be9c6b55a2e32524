import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { boardFxRandom } from "../board/BlockType";

/** Seconds of one jolt. */
export const SHAKE_STEP_SECONDS = 0.04;

/**
 * Jolts a node about its resting place: floor(duration / 0.04) jolts of up to `magnitude` px each
 * way, then back home. A new shake cuts one still running, from the same home.
 */
export function shakeScreen(
  node: Node,
  home: { x: number; y: number },
  duration: number,
  magnitude: number,
): void {
  Tween.stopAllByTarget(node);
  node.setPosition(home.x, home.y);
  const steps = Math.floor(duration / SHAKE_STEP_SECONDS + 1e-9);
  if (steps <= 0) return;
  const rnd = boardFxRandom();
  const t = tween(node);
  for (let i = 0; i < steps; i++) {
    const dx = (rnd.next() * 2 - 1) * magnitude;
    const dy = (rnd.next() * 2 - 1) * magnitude;
    t.to(SHAKE_STEP_SECONDS, { x: home.x + dx, y: home.y + dy });
  }
  t.call(() => node.setPosition(home.x, home.y)).start();
}
