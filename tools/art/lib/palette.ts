// The shared palette: colour ramps (light, mid, dark) used across every picture.

export type Ramp = readonly [light: string, mid: string, dark: string];

/**
 * Position carries the meaning: the drawing code reads index 0 as the lit colour, 1 as the middle
 * and 2 as the shade. The satisfies clause checks that each entry has three strings while keeping
 * the literal keys; a plain Record annotation would widen them to string.
 */
export const R = {
  wood: ["#e2a96a", "#a8683a", "#5e3419"],
  darkWood: ["#b07a4e", "#6e4326", "#3a2010"],
  straw: ["#fbe49a", "#d9b256", "#8d6a25"],
  bronze: ["#ffd2a0", "#d98a48", "#7c3f1c"],
  copper: ["#ffc8a8", "#dd7a4a", "#84331e"],
  iron: ["#eef2f6", "#a3adbb", "#4d5666"],
  steel: ["#e6f6ff", "#7fb4dd", "#2d4f7c"],
  gold: ["#fff2b0", "#f5c342", "#9a5f12"],
  dragon: ["#ffe7a0", "#f08a2e", "#8e1d1d"],
  jade: ["#d6ffe2", "#4fc68a", "#17633f"],
  cloth: ["#fff6e4", "#dccbad", "#8c7656"],
  linen: ["#f7efd9", "#cbb98f", "#7a6843"],
  leather: ["#e5aa78", "#a8623a", "#55290f"],
  fur: ["#fff3e2", "#d8b58e", "#7d5b3c"],
  bone: ["#fffdf2", "#e3d7b8", "#8f7f5c"],
  slime: ["#dcffb8", "#7bd84a", "#2d7a1c"],
  goo: ["#c8fff6", "#4fd6c4", "#157466"],
  blood: ["#ffb0a8", "#e2363c", "#6e0c1c"],
  arcane: ["#f3d8ff", "#b06cf0", "#4a1c8c"],
  dark: ["#c9b4ff", "#6a4ab8", "#22124a"],
  water: ["#d9f6ff", "#4cb8f0", "#15508e"],
  ice: ["#f4feff", "#9ee6ff", "#3a84b8"],
  fire: ["#fff4a0", "#ff9a2e", "#b2260e"],
  stone: ["#e9e3d6", "#a89c88", "#57503f"],
  feather: ["#ffffff", "#d6e1ee", "#6c7f99"],
  pink: ["#ffe0ec", "#ff8fb6", "#b3336b"],
  rose: ["#ffd0d4", "#f04e64", "#8a1630"],
  leaf: ["#e6ffb8", "#6dcc4c", "#2a6e22"],
  sky: ["#e8f8ff", "#6fc4ff", "#2a64b8"],
  silver: ["#ffffff", "#c9d3df", "#66738a"],
  ghost: ["#f4f0ff", "#c5b8ef", "#5e4f9c"],
  soul: ["#e8fffb", "#7ff0e0", "#1f8a8c"],
  void: ["#d8c4ff", "#5b34a8", "#120626"],
  demon: ["#ffb8a0", "#d8324a", "#3a0618"],
} as const satisfies Record<string, Ramp>;

/**
 * Derived from the keys of R, so a new ramp is accepted here at once and a removed one turns its
 * remaining uses into type errors.
 */
export type RampName = keyof typeof R;

export const INK = "#2b1a12";
export const CREAM = "#fff4dc";
/**
 * Has the same light, mid, dark order as the ramps, so it can be passed wherever a Ramp is
 * expected.
 */
export const PARCH = ["#fff6de", "#f0d9a8", "#b88a4a"] as const;
