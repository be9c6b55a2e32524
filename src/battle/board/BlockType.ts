import { sys } from "../../engine/sys";
import type { RandomSource } from "../../engine/sys/random";

/** The five block kinds in their base order; a cell stores the index into this list. */
export const BLOCK_TYPES = ["hp", "mp", "atk", "ctl", "damage"] as const;
export type BlockType = (typeof BLOCK_TYPES)[number];

/** Code of an empty cell. */
export const EMPTY = -1;

/** Drawing weight of each kind (they sum to 130). */
export const blockTypeDc: Readonly<Record<BlockType, { readonly weight: number }>> = {
  hp: { weight: 30 },
  mp: { weight: 30 },
  atk: { weight: 30 },
  ctl: { weight: 20 },
  damage: { weight: 20 },
};

const WEIGHTS: readonly number[] = BLOCK_TYPES.map((t) => blockTypeDc[t].weight);

/** The base order as codes 0..4, for draws over every kind. */
export const ALL_CODES: readonly number[] = BLOCK_TYPES.map((_, i) => i);

/** The code of a kind id, or EMPTY when the id is not a block kind. */
export function typeCode(type: string): number {
  return (BLOCK_TYPES as readonly string[]).indexOf(type);
}

/** The random stream every board rule draws from. */
export function boardRandom(): RandomSource {
  return sys.random.stream("board");
}

/** The stream of the board's cosmetic picks (pulses), kept apart so a seed replays the same boards. */
export function boardFxRandom(): RandomSource {
  return sys.random.stream("boardfx");
}

/** Draws one code of the list by the kinds' weights, walking the list in its order. */
export function pickWeightedType(list: ArrayLike<number>, rng: RandomSource = boardRandom()): number {
  let total = 0;
  for (let i = 0; i < list.length; i++) total += WEIGHTS[list[i]];
  let r = rng.next() * total;
  for (let i = 0; i < list.length; i++) {
    r -= WEIGHTS[list[i]];
    if (r <= 0) return list[i];
  }
  return list[list.length - 1];
}
