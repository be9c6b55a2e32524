/** A board layout: row count and, per row, one code per column (0 random, 1-3 the shuffled kinds). */
export interface LevelRecord {
  rowcount?: number;
  blocks: Record<number, number[]>;
}

/** The board layouts by level number. */
export class LevelData {
  private static _intc: LevelData | null = null;
  /** The one instance, made on first use. */
  static get intc(): LevelData {
    LevelData._intc ??= new LevelData();
    return LevelData._intc;
  }

  readonly levelConfig: Readonly<Record<number, LevelRecord>> = {
    1: {
      rowcount: 8,
      blocks: {
        0: [3, 2, 2, 3, 2, 1, 3, 2],
        1: [2, 1, 3, 2, 1, 1, 2, 3],
        2: [3, 2, 2, 1, 1, 2, 3, 1],
        3: [0, 0, 0, 0, 0, 0, 0, 0],
        4: [0, 0, 0, 0, 0, 0, 0, 0],
        5: [0, 0, 0, 0, 0, 0, 0, 0],
        6: [0, 0, 0, 0, 0, 0, 0, 0],
        7: [0, 0, 0, 0, 0, 0, 0, 0],
      },
    },
  };

  /** A copy of a level's record that the caller may change, or null for an unknown level. */
  getLevelData(level: number): LevelRecord | null {
    const rec = this.levelConfig[level];
    return rec ? structuredClone(rec) : null;
  }
}
