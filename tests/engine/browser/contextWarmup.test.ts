/*
 * Checks two helpers that prepare a WebGL canvas ahead of the renderer: one sets the
 * drawing-buffer size, the other splits the extension names into batches. A fake canvas with
 * counting setters stands in for a real one, so no browser is needed.
 */
import { describe, expect, it } from "vitest";
import { extensionBatches, sizeDrawingBuffer } from "../../../src/engine/browser/contextWarmup";

/** A canvas that counts size writes: each one throws the drawing buffer away and makes a new one. */
function countingCanvas(width: number, height: number) {
  // Getters and setters share this object, so a test reads the final size and the number of writes
  // from one place. Writing an unchanged value counts too, as it resets a real canvas as well.
  const c = { writes: 0, w: width, h: height };
  return {
    c,
    canvas: {
      get width() {
        return c.w;
      },
      set width(v: number) {
        c.writes++;
        c.w = v;
      },
      get height() {
        return c.h;
      },
      set height(v: number) {
        c.writes++;
        c.h = v;
      },
    } as unknown as HTMLCanvasElement,
  };
}

describe("drawing-buffer sizing ahead of the renderer", () => {
  // Design size times resolution: 720 by 1280 at 0.625 gives 450 by 800.
  it.each([
    ["a phone at 0.625 of the design size", 0.625, 450, 800],
    ["a fractional resolution rounds like the renderer", 0.6, 432, 768],
    ["two device pixels per design pixel", 2, 1440, 2560],
  ])("%s", (_what, resolution, w, h) => {
    const { c, canvas } = countingCanvas(300, 150);
    sizeDrawingBuffer(canvas, 720, 1280, resolution);
    expect([c.w, c.h]).toEqual([w, h]);
  });

  it("leaves an already sized canvas alone, so its buffer is not made again", () => {
    const { c, canvas } = countingCanvas(450, 800);
    sizeDrawingBuffer(canvas, 720, 1280, 0.625);
    expect(c.writes).toBe(0);
  });
});

describe("extension batches", () => {
  it.each([1, 2, 3, 7, 100, 0])("%i parts ask for every extension once, with no empty task", (parts) => {
    const all = extensionBatches(1).flat();
    const batches = extensionBatches(parts);
    expect(batches.flat()).toEqual(all);
    // Zero parts still means one batch, and asking for more parts than there are names gives fewer
    // batches, not empty ones.
    expect(batches.length).toBeLessThanOrEqual(Math.max(1, parts));
    expect(batches.every((b) => b.length > 0)).toBe(true);
  });

  it("includes what the renderer needs on WebGL 2 and to survive a lost context", () => {
    const all = extensionBatches(1).flat();
    expect(all).toEqual(
      expect.arrayContaining(["WEBGL_lose_context", "EXT_color_buffer_float", "WEBGL_provoking_vertex"]),
    );
    // The set drops duplicates, so equal sizes prove that no name is listed twice.
    expect(new Set(all).size).toBe(all.length);
  });
});
