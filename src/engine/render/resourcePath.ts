/** A picture's resource path ("icons/10001") from its file URL, with the resource base and extension cut. */
export function resourcePathOfUrl(url: string, resourceBase: string): string {
  let u = url.split(/[?#]/)[0];
  const at = resourceBase ? u.indexOf(resourceBase) : -1;
  if (at >= 0) u = u.slice(at + resourceBase.length);
  return stripPictureExt(u.replace(/^\/+/, ""));
}

export function stripPictureExt(p: string): string {
  return p.replace(/\.(png|jpe?g|webp)$/i, "");
}
