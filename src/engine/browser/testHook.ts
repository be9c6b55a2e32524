import { resources } from "../assets/resources";
import { Label } from "../components/Label";
import { Sprite } from "../components/Sprite";
import { type Director, game } from "../core/Director";
import type { Node } from "../core/Node";
import { designRectToPage } from "../render/viewport";

export interface NodeState {
  active: boolean;
  /** Active in the hierarchy and not fully transparent anywhere up the tree. */
  shown: boolean;
  /** The text of a Label, RichText or EditBox on the node; null when there is none. */
  label: string | null;
  /** A Button's interactable flag; null when the node has no button. */
  interactable: boolean | null;
  /** The path of the picture a Sprite shows; null when none is loaded or there is no sprite. */
  picture: string | null;
}

export interface TestHook {
  scene(): string;
  /** Whether a scene of that name is registered. */
  hasScene(name: string): boolean;
  frames(): number;
  rect(path: string): { x: number; y: number; width: number; height: number } | null;
  state(path: string): NodeState | null;
  ready(): boolean;
  /** Whether the engine considers the app hidden. */
  hidden(): boolean;
  /** The Web Audio context's state: "suspended", "running", "closed" or "none". */
  audioState(): string;
  /** Pictures and sounds held, and the bytes their decoded pictures take (4 per pixel). */
  memory(): { pictures: number; sounds: number; pictureBytes: number };
  /** Opens a scene straight away, as the game's own code would (benches leave a battle this way). */
  loadScene(name: string): boolean;
}

/** Finds a node by a path of names from the scene root ("Canvas/btnStart"), else from the stage (persistent nodes). */
function findNode(director: Director, path: string): Node | null {
  const scene = director.getScene();
  const clean = path.replace(/^\/+/, "");
  if (scene) {
    const n = scene.getChildByPath(clean);
    if (n && n !== scene) return n;
    // A path may also start with the scene root's own name.
    const [head, ...rest] = clean.split("/");
    if (head === scene.name) return rest.length ? scene.getChildByPath(rest.join("/")) : scene;
  }
  return clean ? director.stage.getChildByPath(clean) : null;
}

function textOf(n: Node): string | null {
  let best: string | null = null;
  for (const c of n.components) {
    const s = (c as unknown as { string?: unknown }).string;
    if (typeof s === "string") {
      // A Label wins over other text components on the same node.
      if (c instanceof Label) return s;
      best ??= s;
    }
  }
  return best;
}

function interactableOf(n: Node): boolean | null {
  for (const c of n.components) {
    const v = (c as unknown as { interactable?: unknown }).interactable;
    if (typeof v === "boolean") return v;
  }
  return null;
}

/** Builds the page-side test hook over the director and the canvas. */
export function makeTestHook(
  director: Director,
  canvas: HTMLElement,
  isReady: () => boolean,
  frames: () => number,
  audioState: () => string,
): TestHook {
  return {
    memory: () => resources.heldMemory(),
    loadScene: (name: string) => director.loadScene(name),
    hidden: () => game.hidden,
    audioState,
    scene: () => director.getSceneName(),
    hasScene: (name: string) => director.hasScene(name),
    frames,
    rect(path) {
      const n = findNode(director, path);
      if (!n) return null;
      const b = n.getBoundingBoxToWorld();
      const r = canvas.getBoundingClientRect();
      return designRectToPage(b, {
        left: r.left + window.scrollX,
        top: r.top + window.scrollY,
        width: r.width,
        height: r.height,
      });
    },
    state(path) {
      const n = findNode(director, path);
      if (!n) return null;
      return {
        active: n.active,
        shown: n.activeInHierarchy && n.worldOpacity > 0,
        label: textOf(n),
        interactable: interactableOf(n),
        picture: n.getComponent(Sprite)?.spriteFrame?.path ?? null,
      };
    },
    ready: isReady,
  };
}
