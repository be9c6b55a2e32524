// Renders an SVG picture to an embeddable PNG (for pictures composed from other pictures).
import { Resvg } from "@resvg/resvg-js";

interface Raster {
  href: string;
  w: number;
  h: number;
}

export function rasterize(svg: string, zoom = 1): Raster {
  const img = new Resvg(svg, {
    font: { loadSystemFonts: false },
    fitTo: { mode: "zoom", value: zoom },
    logLevel: "error",
  }).render();
  return { href: `data:image/png;base64,${img.asPng().toString("base64")}`, w: img.width, h: img.height };
}

/** An <image> of a raster at (x, y), optionally scaled. */
export function image(r: Raster, x: number, y: number, s = 1, attrs = ""): string {
  return `<image x="${x.toFixed(2)}" y="${y.toFixed(2)}" width="${(r.w * s).toFixed(2)}" height="${(r.h * s).toFixed(2)}" href="${r.href}"${attrs ? ` ${attrs}` : ""}/>`;
}
