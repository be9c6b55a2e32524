import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../core/Director";

/** Where the design area sits in the window, in CSS pixels. */
export interface Viewport {
  /** CSS pixels per design unit. */
  scale: number;
  left: number;
  top: number;
  cssWidth: number;
  cssHeight: number;
  /** Backbuffer pixels per design unit: devicePixelRatio × scale. */
  resolution: number;
}

/** Fits the 720×1280 design area into a window: by height, or by width when the window is narrower; centred. */
export function fitViewport(winWidth: number, winHeight: number, dpr = 1): Viewport {
  const w = Math.max(1, winWidth);
  const h = Math.max(1, winHeight);
  const scale = Math.min(w / DESIGN_WIDTH, h / DESIGN_HEIGHT);
  const cssWidth = Math.round(DESIGN_WIDTH * scale);
  const cssHeight = Math.round(DESIGN_HEIGHT * scale);
  return {
    scale,
    left: Math.floor((w - cssWidth) / 2),
    top: Math.floor((h - cssHeight) / 2),
    cssWidth,
    cssHeight,
    resolution: Math.max(0.25, (dpr || 1) * scale),
  };
}

/** A point in page CSS pixels to design coordinates (origin bottom-left, y up), given the canvas's page rect. */
export function pageToDesign(
  px: number,
  py: number,
  canvas: { left: number; top: number; width: number; height: number },
  out: { x: number; y: number },
): { x: number; y: number } {
  out.x = ((px - canvas.left) / canvas.width) * DESIGN_WIDTH;
  out.y = (1 - (py - canvas.top) / canvas.height) * DESIGN_HEIGHT;
  return out;
}

/** A design-space rectangle (y up) to page CSS pixels (y down). */
export function designRectToPage(
  r: { x: number; y: number; width: number; height: number },
  canvas: { left: number; top: number; width: number; height: number },
): { x: number; y: number; width: number; height: number } {
  const sx = canvas.width / DESIGN_WIDTH;
  const sy = canvas.height / DESIGN_HEIGHT;
  return {
    x: canvas.left + r.x * sx,
    y: canvas.top + (DESIGN_HEIGHT - (r.y + r.height)) * sy,
    width: r.width * sx,
    height: r.height * sy,
  };
}
