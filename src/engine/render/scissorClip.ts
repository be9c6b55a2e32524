import {
  addMaskBounds,
  addMaskLocalBounds,
  type Bounds,
  type Container,
  ExtensionType,
  extensions,
  Graphics,
  type Instruction,
  type InstructionSet,
  type Matrix,
  type Point,
  type WebGLRenderer,
} from "pixi.js";

/**
 * A node's content rectangle used as a clip. It is drawn by the GPU's scissor test instead of a
 * stencil pass: no mask geometry drawn twice per frame and no stencil buffer, one batch break each side.
 */
export class ClipRect extends Graphics {
  left = 0;
  top = 0;
  w = 0;
  h = 0;

  /** Sets the local rectangle (y down) and the geometry used for bounds. */
  setRect(left: number, top: number, w: number, h: number): void {
    this.left = left;
    this.top = top;
    this.w = w;
    this.h = h;
    this.clear().rect(left, top, w, h).fill(0xffffff);
  }
}

/** The mask effect Pixi pools for a ClipRect. */
class ScissorClipEffect {
  static extension = { type: ExtensionType.MaskEffect, priority: 10 } as const;
  static test(mask: unknown): boolean {
    return mask instanceof ClipRect;
  }
  priority = 0;
  pipe = "scissorClip";
  mask: ClipRect | null = null;

  init(mask: ClipRect): void {
    this.mask = mask;
    mask.includeInBuild = false;
    mask.measurable = false;
  }
  reset(): void {
    if (!this.mask) return;
    this.mask.measurable = true;
    this.mask.includeInBuild = true;
    this.mask = null;
  }
  addBounds(bounds: Bounds, skipUpdateTransform?: boolean): void {
    if (this.mask) addMaskBounds(this.mask, bounds, skipUpdateTransform ?? false);
  }
  addLocalBounds(bounds: Bounds, localRoot: Container): void {
    if (this.mask) addMaskLocalBounds(this.mask, bounds, localRoot);
  }
  containsPoint(point: Point, hitTest: (c: Container, p: Point) => boolean): boolean {
    return !!this.mask && hitTest(this.mask, point);
  }
  destroy(): void {
    this.reset();
  }
}

interface ClipInstruction extends Instruction {
  action: "push" | "pop";
  owner: Container | null;
  clip: ClipRect | null;
}

type PixelRect = [x: number, y: number, w: number, h: number];

/** Screen pixels (y down) covered by a local rectangle under a transform; its bounding box when turned. */
function pixelRect(m: Matrix, c: ClipRect, res: number): PixelRect {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < 4; i++) {
    const lx = c.left + (i & 1 ? c.w : 0);
    const ly = c.top + (i & 2 ? c.h : 0);
    const x = m.a * lx + m.c * ly + m.tx;
    const y = m.b * lx + m.d * ly + m.ty;
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  const px = Math.round(x0 * res);
  const py = Math.round(y0 * res);
  return [px, py, Math.max(0, Math.round(x1 * res) - px), Math.max(0, Math.round(y1 * res) - py)];
}

function intersect(a: PixelRect, b: PixelRect): PixelRect {
  const x = Math.max(a[0], b[0]);
  const y = Math.max(a[1], b[1]);
  const w = Math.max(0, Math.min(a[0] + a[2], b[0] + b[2]) - x);
  const h = Math.max(0, Math.min(a[1] + a[3], b[1] + b[3]) - y);
  return [x, y, w, h];
}

/** Applies nested ClipRects with the scissor test while drawing to the screen. */
class ScissorClipPipe {
  static extension = { type: [ExtensionType.WebGLPipes], name: "scissorClip" } as const;
  private readonly stack: PixelRect[] = [];

  constructor(private readonly renderer: WebGLRenderer) {
    renderer.renderTarget.onRenderTargetChange.add(this);
  }

  push(effect: ScissorClipEffect, owner: Container, set: InstructionSet): void {
    this.renderer.renderPipes.batch.break(set);
    set.add({
      renderPipeId: "scissorClip",
      action: "push",
      owner,
      clip: effect.mask,
      canBundle: false,
    } as ClipInstruction);
  }

  pop(_effect: ScissorClipEffect, _owner: Container, set: InstructionSet): void {
    this.renderer.renderPipes.batch.break(set);
    set.add({
      renderPipeId: "scissorClip",
      action: "pop",
      owner: null,
      clip: null,
      canBundle: false,
    } as ClipInstruction);
  }

  execute(ins: ClipInstruction): void {
    if (ins.action === "pop") this.stack.pop();
    else if (ins.owner && ins.clip) {
      const r = pixelRect(ins.owner.worldTransform, ins.clip, this.renderer.resolution);
      const top = this.stack.at(-1);
      this.stack.push(top ? intersect(top, r) : r);
    }
    this.apply();
  }

  /** Drawing into a filter's texture is not clipped here; the filter's result is, when it lands on screen. */
  onRenderTargetChange(): void {
    this.apply();
  }

  private apply(): void {
    const r = this.renderer;
    const gl = r.gl;
    const rt = r.renderTarget;
    const top = this.stack.at(-1);
    if (!top || !rt.renderingToScreen || rt.renderTarget !== rt.rootRenderTarget) {
      gl.disable(gl.SCISSOR_TEST);
      return;
    }
    gl.enable(gl.SCISSOR_TEST);
    // GL counts scissor rows from the bottom of the drawing buffer.
    gl.scissor(top[0], gl.drawingBufferHeight - top[1] - top[3], top[2], top[3]);
  }

  destroy(): void {
    this.stack.length = 0;
  }
}

extensions.add(ScissorClipEffect, ScissorClipPipe);
