// WebGL availability and context loss: what the page does when the GPU goes away or never was there.
import { disposeAll, listen } from "./listen";

/** The text the page shows when the browser gives no WebGL at all. */
export const NO_WEBGL_TEXT = "您的浏览器不支持 WebGL，无法运行游戏。请使用最新版浏览器，或开启硬件加速。";

/** True when a canvas can get a WebGL context (tried on a throwaway canvas). */
export function webglAvailable(doc: Document = document): boolean {
  try {
    const c = doc.createElement("canvas");
    const gl = c.getContext("webgl2") ?? c.getContext("webgl");
    if (!gl) return false;
    gl.getExtension("WEBGL_lose_context")?.loseContext();
    return true;
  } catch {
    return false;
  }
}

/** Shows a plain message in the page, in place of the loading text. */
export function showPageMessage(text: string, doc: Document = document): HTMLElement {
  let el = doc.getElementById("gloam-loading");
  if (!el) {
    el = doc.createElement("div");
    el.id = "gloam-loading";
    doc.body.appendChild(el);
  }
  el.setAttribute("role", "alert");
  el.textContent = text;
  return el;
}

/** The part of the renderer a context change needs. */
interface ContextOwner {
  /** Forgets every GL binding it thinks is current (Pixi's renderer.resetState). */
  resetState(): void;
}

/**
 * Follows the canvas's context: `lost()` is true between a loss and its restore. Restoring resets
 * the renderer's cached GL state: its texture units still name the dead context's bindings, so
 * pictures drawn first after the restore would sample nothing.
 */
export function watchContext(
  canvas: HTMLCanvasElement,
  owner: ContextOwner,
): { lost(): boolean; dispose(): void } {
  let lost = false;
  const onLost = (e: Event) => {
    // Without this the browser never gives the context back.
    e.preventDefault();
    lost = true;
  };
  const onRestored = () => {
    lost = false;
    owner.resetState();
  };
  const wiring = [
    listen(canvas, "webglcontextlost", onLost),
    listen(canvas, "webglcontextrestored", onRestored),
  ];
  return {
    lost: () => lost,
    dispose: () => disposeAll(wiring),
  };
}
