// Context warm-up: the renderer's start does several slow one-off things in one task (enabling GL
// extensions, sizing the drawing buffer). Each is done here first, in a task of its own; the renderer
// then finds them done and its start stays short on a slow phone.

/** Every extension Pixi's GL context asks for at start (WebGL 1 and 2); an unknown name costs nothing. */
const RENDERER_EXTENSIONS: readonly string[] = [
  "EXT_texture_filter_anisotropic",
  "OES_texture_float_linear",
  "WEBGL_compressed_texture_s3tc",
  "WEBGL_compressed_texture_s3tc_srgb",
  "WEBGL_compressed_texture_etc",
  "WEBGL_compressed_texture_etc1",
  "WEBGL_compressed_texture_pvrtc",
  "WEBKIT_WEBGL_compressed_texture_pvrtc",
  "WEBGL_compressed_texture_atc",
  "WEBGL_compressed_texture_astc",
  "EXT_texture_compression_bptc",
  "EXT_texture_compression_rgtc",
  "WEBGL_lose_context",
  "EXT_color_buffer_float",
  "WEBGL_provoking_vertex",
  "WEBGL_draw_buffers",
  "WEBGL_depth_texture",
  "OES_vertex_array_object",
  "OES_element_index_uint",
  "OES_texture_float",
  "OES_texture_half_float",
  "OES_texture_half_float_linear",
  "ANGLE_instanced_arrays",
  "EXT_sRGB",
];

/** The extension names in `parts` slices of about equal length, one slice per task. */
export function extensionBatches(parts: number): string[][] {
  const n = Math.max(1, Math.floor(parts));
  const size = Math.ceil(RENDERER_EXTENSIONS.length / n);
  const out: string[][] = [];
  for (let i = 0; i < RENDERER_EXTENSIONS.length; i += size) out.push(RENDERER_EXTENSIONS.slice(i, i + size));
  return out;
}

/** Enables extensions on the context: the first ask of each costs a few ms, a later ask of it nothing. */
export function enableExtensions(
  gl: WebGLRenderingContext | WebGL2RenderingContext,
  names: readonly string[],
): void {
  for (const name of names) gl.getExtension(name);
}

/** Gives the canvas its drawing-buffer size now, so the renderer's start finds it sized (Pixi rounds likewise). */
export function sizeDrawingBuffer(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  resolution: number,
): void {
  const w = Math.round(width * resolution);
  const h = Math.round(height * resolution);
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
}
