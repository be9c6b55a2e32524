// Closing a hub panel that is made anew on each opening.
import type { Node } from "../engine/core/Node";

/** Hides the panel and frees it: a closed instance is never shown again, so it keeps nothing alive. */
export function closePanel(node: Node): void {
  node.active = false;
  node.destroy();
}
