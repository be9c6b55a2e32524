// Places hub panels from their templates into their containers.
import type { Prefab } from "../engine/assets/Asset";
import { instantiate } from "../engine/assets/resources";
import type { Node } from "../engine/core/Node";

/** Opens panels: a new instance on every open, or one kept instance shown again. */
export class PanelSlots {
  private readonly kept = new Map<string, Node>();

  /** Shows the container and puts a new instance at its origin; null without a template. */
  openNew(container: Node | null, prefab: Prefab | null): Node | null {
    if (!container || !prefab) return null;
    container.active = true;
    const panel = instantiate(prefab);
    panel.setPosition(0, 0);
    container.addChild(panel);
    return panel;
  }

  /** The kept instance of a key: made on the first open, shown again on later ones. */
  openKept(key: string, container: Node | null, prefab: Prefab | null): Node | null {
    const old = this.kept.get(key);
    if (old?.isValid && container) {
      container.active = true;
      old.active = true;
      return old;
    }
    const panel = this.openNew(container, prefab);
    if (panel) this.kept.set(key, panel);
    return panel;
  }

  /** The kept instance of a key, if it was made. */
  keptPanel(key: string): Node | null {
    const n = this.kept.get(key);
    return n?.isValid ? n : null;
  }

  /** Forgets the kept instances (their nodes go with the scene). */
  clear(): void {
    this.kept.clear();
  }
}

/** Calls a method on the first component of the node that has it; false when none has. */
export function callOnPanel(node: Node | null, method: string, ...args: unknown[]): boolean {
  if (!node) return false;
  for (const c of node.components) {
    const fn = (c as unknown as Record<string, unknown>)[method];
    if (typeof fn === "function") {
      fn.apply(c, args);
      return true;
    }
  }
  return false;
}
