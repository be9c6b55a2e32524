/**
 * Each pixel becomes the mean of its channels, alpha kept: what the desaturating filter draws. Shared by
 * the grey copies made in the browser and the grey atlas pages made by the art build, so both match.
 */
export function greyPixels(px: Uint8Array | Uint8ClampedArray): void {
  for (let i = 0; i < px.length; i += 4) {
    const m = Math.round((px[i] + px[i + 1] + px[i + 2]) / 3);
    px[i] = px[i + 1] = px[i + 2] = m;
  }
}
