// Idle motions that scenes give their nodes.
import type { Node } from "../engine/core/Node";
import { tween } from "../engine/tween/Tween";

type Swayable = "y" | "scaleY";

/** Eases one property to `to` and back forever, `seconds` each way; from where the node stands now. */
export function swayForever(n: Node, prop: Swayable, to: number, seconds: number): void {
  const from = n[prop];
  tween(n)
    .repeatForever(
      tween(n)
        .to(seconds, { [prop]: to }, { easing: "sineInOut" })
        .to(seconds, { [prop]: from }, { easing: "sineInOut" }),
    )
    .start();
}
