import type { BlockValues, BuffAddPayload } from "../../../src/battle/board/BlockBuff";
import type { BlockType } from "../../../src/battle/board/BlockType";
import { MsgCenter } from "../../../src/core/MsgCenter";
import { type RandomSource, SeededRandom } from "../../../src/engine/sys/random";

/** The values of a new hero. */
export const HERO_VALUES: BlockValues = {
  blockHp: 3,
  blockMp: 2,
  blockAtk: 5,
  blockCritical: 3,
  blockDamage: 2,
};

/** A random value that makes a weighted draw over the base order give that kind. */
export const R: Record<BlockType, number> = { hp: 0.1, mp: 0.3, atk: 0.6, ctl: 0.8, damage: 0.95 };

/** Plays the given values, then goes on with a seeded stream. */
export function scriptThenSeeded(values: readonly number[], seed = 1): RandomSource & { used: number } {
  const rest = new SeededRandom(seed);
  const src = {
    used: 0,
    next(): number {
      const v = src.used < values.length ? values[src.used] : rest.next();
      src.used++;
      return v;
    },
  };
  return src;
}

/** A fresh bus that records BUFF_ADD and HERO_ATK. */
export function recordingBus(): { bus: MsgCenter; buffAdds: BuffAddPayload[]; heroAtks: number[] } {
  MsgCenter.reset();
  const bus = MsgCenter.intc;
  const buffAdds: BuffAddPayload[] = [];
  const heroAtks: number[] = [];
  bus.on(MsgCenter.BUFF_ADD, (p: BuffAddPayload) => buffAdds.push(p));
  bus.on(MsgCenter.HERO_ATK, (c: number) => heroAtks.push(c));
  return { bus, buffAdds, heroAtks };
}
