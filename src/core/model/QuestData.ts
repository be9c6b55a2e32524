// World-map quest table: four places of three areas, seven quests an area, and its lookups.
import { isMonsterEntry, type Layer, monsterDc } from "./gameData";

/**
 * These four strings are the top-level keys of the quest table. Adding a place means adding its
 * key to QUEST_TEMPLATE, which the compiler demands through QuestTable, and also to PLACE_IDS,
 * which it does not demand: a place left out of that list still compiles, but the lookups in
 * QuestData skip its quests. If clearing a quest is to open the new place, the unlock_map union in
 * Quest needs the name too; "ruins" is absent there because that place starts open.
 */
export type PlaceId = "ruins" | "forest" | "swamp" | "mountain";

/**
 * One record holds both the fixed definition of a quest and its play state. Because status sits
 * beside the layers and links, a record from the live table must not be shared with the template.
 * The optional fields are left out, not set to a false value, on quests without that effect, so
 * readers have to expect undefined.
 */
export interface Quest {
  /**
   * Ids run from "q1" to "q84" without a gap and are unique across all places, not just within an
   * area. The lookups depend on that: they compare by strict equality and stop at the first match,
   * so a repeated id would hide the later quest. The links in unlock_next_quest use the same ids.
   */
  id: string;
  /**
   * Text for display. No lookup here searches by it, so it can be reworded freely, while changing
   * an id also means changing the links that point to it.
   */
  name: string;
  /** The run's layers; the last is always a treasure layer. */
  data: Layer[];
  /** 0 open, 1 locked. */
  status: number;
  /** Quests of the same place opened when this one is cleared. */
  unlock_next_quest: string[];
  /** Talk-progress step set on clearing. */
  forward?: number;
  /**
   * Set on q21, q42, q63 and q84, the last quest of each place. The same four carry unlock_map,
   * and their unlock_next_quest lists are empty, so progress beyond them goes through the place
   * and not through a quest link.
   */
  key_quest?: boolean;
  /** Place opened on clearing, or "final" for the end of the game. */
  unlock_map?: "forest" | "swamp" | "mountain" | "final";
}

/**
 * An area has no lock flag of its own. What can be played in it follows from the status of its
 * quests and the unlock flag of the place around it.
 */
interface QuestArea {
  /**
   * Array order is scan order, not the order of play. Play follows the links: q2 opens both q3 and
   * q5, q3 opens q4, and q4 opens q6, while q5 opens nothing and is a side branch.
   */
  quest: Quest[];
}

/**
 * The two flags run in opposite directions: here 1 means open, while in Quest.status 0 means open.
 * Copying a test from one to the other turns it around. The areas are separate named keys beside
 * unlock, so code that walks an object of this type by its own keys would also meet the number.
 */
interface QuestPlace {
  /** 1 when the place is open. */
  unlock: number;
  /**
   * Holds the entry point of the place. Its first quest (q1, q22, q43, q64) is the one quest of
   * the place that starts with status 0, even where the place itself is still closed. Opening a
   * place therefore takes just its unlock flag, with no status to change.
   */
  area1: QuestArea;
  /**
   * Entered through the seventh quest of area1: q7 opens q8 to q11, q28 opens q29 to q31, q49
   * opens q50 to q52, and q70 opens q71 to q73. The links hold plain ids, so crossing from one
   * area to the next needs no special case.
   */
  area2: QuestArea;
  /**
   * Entered through the seventh quest of area2, for example q14, which opens q15, q16 and q17. Its
   * own seventh quest ends the place and names the next one in unlock_map: q21 gives "forest", q42
   * "swamp", q63 "mountain" and q84 "final".
   */
  area3: QuestArea;
}

/**
 * Record makes each of the four places required, so a missing or misspelled key in the template is
 * a compile error. The template and the live table share this type, so the compiler cannot tell
 * them apart; code that changes state has to go through questDc.
 */
export type QuestTable = Record<PlaceId, QuestPlace>;

/**
 * Sets the order in which the lookups visit places, which is also the order in which clearing the
 * key quests opens them. The annotation checks that each entry is a valid PlaceId but not that all
 * of them are listed. It is readonly for the compiler alone; the array is not frozen at run time.
 */
export const PLACE_IDS: readonly PlaceId[] = ["ruins", "forest", "swamp", "mountain"];
/**
 * The const assertion keeps the literal types, so questDc[place][area] is known to be an area with
 * a quest list. As plain strings the keys could not index QuestPlace under strict typing. Listing
 * them also leaves out unlock: taking the keys from the place object would reach that number,
 * whose quest property is undefined, and the search on it would throw.
 */
export const AREA_KEYS = ["area1", "area2", "area3"] as const;

/**
 * The pristine starting state, read by createQuestTable alone; a change made here during play
 * would leak into each later reset. When editing, keep these rules: each quest except the first of
 * a place appears in exactly one unlock_next_quest list, in the same place, or it could not be
 * opened by a link or would be opened twice. The forward steps rise from 2 at q7 to 10 at q84 and
 * sit on the quests that lead to the end of each place, not on side branches. Monster ids need a
 * catalog row, since MonsterData.createMonsterData throws for an unknown one.
 */
const QUEST_TEMPLATE: QuestTable = {
  ruins: {
    unlock: 1,
    area1: {
      quest: [
        {
          id: "q1",
          name: "打败史莱姆",
          data: [[{ id: "slime", lv: 1 }], [{ treasure: [] }]],
          status: 0,
          unlock_next_quest: ["q2"],
        },
        {
          id: "q2",
          name: "打败僵尸",
          data: [[{ id: "zombie", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: ["q3", "q5"],
        },
        {
          id: "q3",
          name: "教训下哥布林",
          data: [[{ id: "goblin", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: ["q4"],
        },
        {
          id: "q4",
          name: "持剑的骷髅",
          data: [[{ id: "skeletonWarrior", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: ["q6"],
        },
        {
          id: "q5",
          name: "成群结队",
          data: [
            [{ id: "slime", lv: 1, affix: 20000 }],
            [{ id: "zombie", lv: 1, affix: 20001 }],
            [{ restroom: 1 }],
            [{ id: "skeletonWarrior", lv: 1 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: [],
        },
        {
          id: "q6",
          name: "突袭哥布林",
          data: [
            [{ id: "goblin", lv: 1 }],
            [{ id: "goblin", lv: 1 }],
            [{ restroom: 1 }],
            [{ id: "goblin", lv: 1 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q7"],
        },
        {
          id: "q7",
          name: "挑战兽人",
          data: [[{ id: "orc", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: ["q8", "q9", "q10", "q11"],
          forward: 2,
        },
      ],
    },
    area2: {
      quest: [
        {
          id: "q8",
          name: "成群结队2",
          data: [
            [
              { id: "slime", lv: 2 },
              { id: "zombie", lv: 2, affix: 20002 },
            ],
            [
              { id: "slime", lv: 1, affix: 20000 },
              { id: "zombie", lv: 2 },
            ],
            [{ restroom: 1 }],
            [
              { id: "goblin", lv: 1 },
              { id: "goblin", lv: 1 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: [],
        },
        {
          id: "q9",
          name: "怪物成群",
          data: [
            [{ id: "slime", lv: 2 }],
            [{ id: "zombie", lv: 2 }],
            [{ restroom: 1 }],
            [{ id: "goblin", lv: 1 }],
            [{ id: "skeletonWarrior", lv: 1 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q12"],
        },
        {
          id: "q10",
          name: "兽人和骷髅",
          data: [
            [{ id: "orc", lv: 1 }],
            [{ id: "skeletonWarrior", lv: 1 }],
            [{ restroom: 1 }],
            [{ id: "orc", lv: 1 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q13"],
        },
        {
          id: "q11",
          name: "兽人军团",
          data: [
            [{ id: "orc", lv: 2 }],
            [{ restroom: 1 }],
            [{ id: "orc", lv: 1 }],
            [{ restroom: 1 }],
            [
              { id: "orc", lv: 1 },
              { id: "orc", lv: 1 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: [],
        },
        {
          id: "q12",
          name: "哥布林军团",
          data: [
            [{ id: "goblin", lv: 1 }],
            [{ id: "goblin", lv: 1 }],
            [{ restroom: 1 }],
            [{ id: "goblin", lv: 1 }],
            [{ id: "goblin", lv: 1 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: [],
        },
        {
          id: "q13",
          name: "废墟的恶霸",
          data: [[{ id: "skeletonKing", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: ["q14"],
          forward: 3,
        },
        {
          id: "q14",
          name: "精英力量",
          data: [
            [
              { id: "orc", lv: 1 },
              { id: "goblin", lv: 1 },
              { id: "skeletonWarrior", lv: 1 },
            ],
            [{ restroom: 1 }],
            [
              { id: "orc", lv: 1 },
              { id: "goblin", lv: 1 },
              { id: "skeletonWarrior", lv: 1 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q15", "q16", "q17"],
        },
      ],
    },
    area3: {
      quest: [
        {
          id: "q15",
          name: "狂怒的兽人",
          data: [
            [{ id: "orc", lv: 1, affix: 20000 }],
            [{ restroom: 1 }],
            [{ id: "orc", lv: 1, affix: 20000 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q18"],
        },
        {
          id: "q16",
          name: "史莱姆成灾",
          data: [
            [
              { id: "slime", lv: 5, affix: 20001 },
              { id: "slime", lv: 5 },
              { id: "slime", lv: 5 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: [],
        },
        {
          id: "q17",
          name: "僵尸成群",
          data: [
            [
              { id: "zombie", lv: 5, affix: 20001 },
              { id: "zombie", lv: 5 },
              { id: "zombie", lv: 5 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q19"],
        },
        {
          id: "q18",
          name: "结实的哥布林",
          data: [
            [
              { id: "goblin", lv: 3, affix: 20002 },
              { id: "goblin", lv: 3, affix: 20003 },
              { id: "goblin", lv: 3, affix: 20001 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: [],
        },
        {
          id: "q19",
          name: "坚硬的骷髅",
          data: [
            [
              { id: "skeletonWarrior", lv: 3, affix: 20001 },
              { id: "skeletonWarrior", lv: 3, affix: 20003 },
              { id: "skeletonWarrior", lv: 3, affix: 20001 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q20"],
        },
        {
          id: "q20",
          name: "骷髅王的坚持",
          data: [
            [{ id: "skeletonKing", lv: 1 }],
            [{ restroom: 1 }],
            [{ id: "skeletonKing", lv: 1 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q21"],
        },
        {
          id: "q21",
          name: "废墟之王",
          data: [[{ id: "treeYeti", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: [],
          forward: 4,
          key_quest: true,
          unlock_map: "forest",
        },
      ],
    },
  },
  forest: {
    unlock: 0,
    area1: {
      quest: [
        {
          id: "q22",
          name: "伏击的怪物",
          data: [[{ id: "scorpion", lv: 1 }], [{ treasure: [] }]],
          status: 0,
          unlock_next_quest: ["q23"],
        },
        {
          id: "q23",
          name: "机智的狐狸",
          data: [[{ id: "fox", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: ["q24"],
        },
        {
          id: "q24",
          name: "飞行的恶魔",
          data: [[{ id: "vulture", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: ["q25"],
        },
        {
          id: "q25",
          name: "森林的偷袭者",
          data: [[{ id: "lizard", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: ["q26", "q27"],
        },
        {
          id: "q26",
          name: "联合的行动",
          data: [
            [{ id: "scorpion", lv: 1 }],
            [{ restroom: 1 }],
            [{ id: "vulture", lv: 1 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: [],
        },
        {
          id: "q27",
          name: "狡猾的组合",
          data: [[{ id: "fox", lv: 1 }], [{ restroom: 1 }], [{ id: "lizard", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: ["q28"],
        },
        {
          id: "q28",
          name: "重装的战士",
          data: [[{ id: "pig", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: ["q29", "q30", "q31"],
        },
      ],
    },
    area2: {
      quest: [
        {
          id: "q29",
          name: "作恶多端",
          data: [
            [{ id: "fox", lv: 1 }],
            [{ id: "fox", lv: 1 }],
            [{ restroom: 1 }],
            [{ id: "fox", lv: 1 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q32"],
        },
        {
          id: "q30",
          name: "爬行动物",
          data: [
            [{ id: "lizard", lv: 1 }],
            [{ id: "lizard", lv: 1 }],
            [{ restroom: 1 }],
            [{ id: "lizard", lv: 1 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q33"],
        },
        {
          id: "q31",
          name: "重装部队",
          data: [
            [{ id: "pig", lv: 1 }],
            [{ id: "pig", lv: 1 }],
            [{ restroom: 1 }],
            [{ id: "pig", lv: 1 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q34"],
        },
        {
          id: "q32",
          name: "怪物聚集地",
          data: [
            [
              { id: "scorpion", lv: 1 },
              { id: "vulture", lv: 1 },
            ],
            [{ restroom: 1 }],
            [
              { id: "fox", lv: 1 },
              { id: "lizard", lv: 1 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: [],
        },
        {
          id: "q33",
          name: "巨型怪物们",
          data: [
            [
              { id: "lizard", lv: 1 },
              { id: "pig", lv: 1 },
            ],
            [{ restroom: 1 }],
            [
              { id: "lizard", lv: 1 },
              { id: "scorpion", lv: 1 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: [],
        },
        {
          id: "q34",
          name: "怪物聚集地2",
          data: [
            [
              { id: "pig", lv: 1 },
              { id: "vulture", lv: 1 },
            ],
            [{ restroom: 1 }],
            [
              { id: "lizard", lv: 1 },
              { id: "vulture", lv: 1 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q35"],
        },
        {
          id: "q35",
          name: "黑暗中的闪光",
          data: [[{ id: "wolf", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: ["q36", "q37", "q38"],
          forward: 5,
        },
      ],
    },
    area3: {
      quest: [
        {
          id: "q36",
          name: "不一样的狐狸们",
          data: [
            [{ id: "fox", lv: 1, affix: 20002 }],
            [{ id: "fox", lv: 1, affix: 20001 }],
            [{ restroom: 1 }],
            [{ id: "fox", lv: 1, affix: 20000 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q39"],
        },
        {
          id: "q37",
          name: "老练的战士",
          data: [
            [{ id: "pig", lv: 5 }],
            [{ restroom: 1 }],
            [{ id: "pig", lv: 5, affix: 20001 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q40"],
        },
        {
          id: "q38",
          name: "秃鹫成群",
          data: [
            [
              { id: "vulture", lv: 3 },
              { id: "vulture", lv: 2, affix: 20002 },
            ],
            [{ restroom: 1 }],
            [
              { id: "vulture", lv: 1, affix: 20000 },
              { id: "vulture", lv: 2 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q41"],
        },
        {
          id: "q39",
          name: "陆地老巢",
          data: [
            [
              { id: "scorpion", lv: 3 },
              { id: "pig", lv: 3 },
              { id: "lizard", lv: 3 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q42"],
        },
        {
          id: "q40",
          name: "狐假猪威",
          data: [
            [
              { id: "fox", lv: 1 },
              { id: "pig", lv: 4 },
              { id: "pig", lv: 4 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: [],
        },
        {
          id: "q41",
          name: "爬行动物2",
          data: [
            [
              { id: "lizard", lv: 3 },
              { id: "lizard", lv: 3 },
              { id: "lizard", lv: 3 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: [],
        },
        {
          id: "q42",
          name: "幽灵盔甲",
          data: [[{ id: "ghost", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: [],
          forward: 6,
          key_quest: true,
          unlock_map: "swamp",
        },
      ],
    },
  },
  swamp: {
    unlock: 0,
    area1: {
      quest: [
        {
          id: "q43",
          name: "沼泽的危险",
          data: [[{ id: "fishman", lv: 1 }], [{ treasure: [] }]],
          status: 0,
          unlock_next_quest: ["q44"],
        },
        {
          id: "q44",
          name: "沼泽的幽灵",
          data: [[{ id: "jellyfish", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: ["q45"],
        },
        {
          id: "q45",
          name: "软体的怪物",
          data: [[{ id: "octopus", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: ["q46", "q47"],
        },
        {
          id: "q46",
          name: "会发光的怪物",
          data: [[{ id: "lanternfish", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: ["q48"],
        },
        {
          id: "q47",
          name: "水陆两栖怪物",
          data: [
            [{ id: "fishman", lv: 1 }],
            [{ id: "jellyfish", lv: 1 }],
            [{ restroom: 1 }],
            [{ id: "lanternfish", lv: 1 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q49"],
        },
        {
          id: "q48",
          name: "奇怪的组合",
          data: [
            [{ id: "octopus", lv: 1 }],
            [{ id: "lanternfish", lv: 1 }],
            [{ restroom: 1 }],
            [{ id: "fishman", lv: 1 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: [],
        },
        {
          id: "q49",
          name: "沼泽的战士",
          data: [[{ id: "beaver", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: ["q50", "q51", "q52"],
        },
      ],
    },
    area2: {
      quest: [
        {
          id: "q50",
          name: "鱼人组合",
          data: [
            [
              { id: "fishman", lv: 1 },
              { id: "lanternfish", lv: 1 },
            ],
            [{ restroom: 1 }],
            [{ id: "fishman", lv: 2 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q53"],
        },
        {
          id: "q51",
          name: "软体怪物们",
          data: [
            [
              { id: "octopus", lv: 1 },
              { id: "jellyfish", lv: 1 },
            ],
            [{ restroom: 1 }],
            [{ id: "jellyfish", lv: 2 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q54"],
        },
        {
          id: "q52",
          name: "鱼人和战士",
          data: [
            [
              { id: "fishman", lv: 1 },
              { id: "beaver", lv: 1 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: [],
        },
        {
          id: "q53",
          name: "灯笼鱼老巢",
          data: [
            [
              { id: "lanternfish", lv: 1 },
              { id: "lanternfish", lv: 1 },
            ],
            [{ restroom: 1 }],
            [{ id: "lanternfish", lv: 2 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q55"],
        },
        {
          id: "q54",
          name: "全员到齐",
          data: [
            [
              { id: "fishman", lv: 1 },
              { id: "lanternfish", lv: 1 },
            ],
            [{ restroom: 1 }],
            [
              { id: "octopus", lv: 1 },
              { id: "jellyfish", lv: 1 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q56"],
        },
        {
          id: "q55",
          name: "河狸战士们",
          data: [[{ id: "beaver", lv: 1 }], [{ id: "beaver", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: [],
        },
        {
          id: "q56",
          name: "有灵魂的水",
          data: [[{ id: "elementwater", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: ["q57", "q58"],
          forward: 7,
        },
      ],
    },
    area3: {
      quest: [
        {
          id: "q57",
          name: "可怕的鱼人",
          data: [
            [{ id: "fishman", lv: 1, affix: 20000 }],
            [{ restroom: 1 }],
            [{ id: "fishman", lv: 1, affix: 20001 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q59"],
        },
        {
          id: "q58",
          name: "老练的河狸战士",
          data: [[{ id: "beaver", lv: 2 }], [{ restroom: 1 }], [{ id: "beaver", lv: 3 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: ["q60"],
        },
        {
          id: "q59",
          name: "水陆两栖怪物2",
          data: [
            [
              { id: "fishman", lv: 1 },
              { id: "lanternfish", lv: 1 },
              { id: "octopus", lv: 1 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q61"],
        },
        {
          id: "q60",
          name: "克苏鲁的召唤",
          data: [
            [
              { id: "octopus", lv: 1, affix: 20002 },
              { id: "octopus", lv: 2, affix: 20002 },
            ],
            [{ restroom: 1 }],
            [{ id: "octopus", lv: 3, affix: 20002 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q62"],
        },
        {
          id: "q61",
          name: "全员到齐2",
          data: [
            [
              { id: "fishman", lv: 3 },
              { id: "lanternfish", lv: 3 },
            ],
            [{ restroom: 1 }],
            [
              { id: "octopus", lv: 3 },
              { id: "jellyfish", lv: 3 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: [],
        },
        {
          id: "q62",
          name: "水和鱼",
          data: [
            [
              { id: "elementwater", lv: 1 },
              { id: "lanternfish", lv: 3 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q63"],
        },
        {
          id: "q63",
          name: "沼泽霸主",
          data: [[{ id: "crocodile", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: [],
          forward: 8,
          key_quest: true,
          unlock_map: "mountain",
        },
      ],
    },
  },
  mountain: {
    unlock: 0,
    area1: {
      quest: [
        {
          id: "q64",
          name: "危险的巨石",
          data: [[{ id: "stoneGiant", lv: 1 }], [{ treasure: [] }]],
          status: 0,
          unlock_next_quest: ["q65"],
        },
        {
          id: "q65",
          name: "雪地的猫",
          data: [[{ id: "cat", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: ["q66"],
        },
        {
          id: "q66",
          name: "雪山骷髅",
          data: [[{ id: "skeletonKnight", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: ["q67"],
        },
        {
          id: "q67",
          name: "神秘的怪物",
          data: [[{ id: "snowman", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: ["q68"],
        },
        {
          id: "q68",
          name: "雪山的巨人们",
          data: [
            [{ id: "stoneGiant", lv: 1 }],
            [{ restroom: 1 }],
            [{ id: "snowman", lv: 1 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q69"],
        },
        {
          id: "q69",
          name: "危险的雪山",
          data: [
            [{ id: "cat", lv: 1 }],
            [{ id: "skeletonKnight", lv: 1 }],
            [{ restroom: 1 }],
            [{ id: "snowman", lv: 1 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q70"],
        },
        {
          id: "q70",
          name: "奇怪的歌声",
          data: [[{ id: "banshee", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: ["q71", "q72", "q73"],
        },
      ],
    },
    area2: {
      quest: [
        {
          id: "q71",
          name: "巨石阵",
          data: [
            [
              { id: "stoneGiant", lv: 1 },
              { id: "stoneGiant", lv: 1 },
            ],
            [{ restroom: 1 }],
            [
              { id: "stoneGiant", lv: 1 },
              { id: "stoneGiant", lv: 1 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q74"],
        },
        {
          id: "q72",
          name: "群猫",
          data: [
            [{ id: "cat", lv: 1 }],
            [{ id: "cat", lv: 1 }],
            [{ restroom: 1 }],
            [{ id: "cat", lv: 1 }],
            [{ id: "cat", lv: 1 }],
            [{ restroom: 1 }],
            [{ id: "cat", lv: 1 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q75"],
        },
        {
          id: "q73",
          name: "雪怪和骷髅",
          data: [
            [
              { id: "snowman", lv: 1 },
              { id: "skeletonKnight", lv: 1 },
            ],
            [{ restroom: 1 }],
            [
              { id: "skeletonKnight", lv: 1 },
              { id: "snowman", lv: 1 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q76"],
        },
        {
          id: "q74",
          name: "骷髅群",
          data: [
            [{ id: "skeletonKnight", lv: 1 }],
            [{ id: "skeletonKnight", lv: 1 }],
            [{ restroom: 1 }],
            [{ id: "skeletonKnight", lv: 1 }],
            [{ id: "skeletonKnight", lv: 1 }],
            [{ restroom: 1 }],
            [{ id: "skeletonKnight", lv: 1 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: [],
        },
        {
          id: "q75",
          name: "雪怪群",
          data: [
            [{ id: "snowman", lv: 1 }],
            [{ id: "snowman", lv: 1 }],
            [{ restroom: 1 }],
            [{ id: "snowman", lv: 1 }],
            [{ id: "snowman", lv: 1 }],
            [{ restroom: 1 }],
            [{ id: "snowman", lv: 1 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: [],
        },
        {
          id: "q76",
          name: "雪山的幽灵",
          data: [[{ id: "iceGhost", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: ["q77"],
          forward: 9,
        },
        {
          id: "q77",
          name: "雪山精英力量",
          data: [
            [
              { id: "banshee", lv: 1 },
              { id: "stoneGiant", lv: 1 },
              { id: "snowman", lv: 1 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q78", "q79", "q80"],
        },
      ],
    },
    area3: {
      quest: [
        {
          id: "q78",
          name: "时空错乱",
          data: [
            [
              { id: "treeYeti", lv: 10, affix: 20000 },
              { id: "skeletonKing", lv: 10 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q81"],
        },
        {
          id: "q79",
          name: "时空错乱2",
          data: [
            [
              { id: "ghost", lv: 7, affix: 20001 },
              { id: "wolf", lv: 7 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q82"],
        },
        {
          id: "q80",
          name: "时空错乱3",
          data: [
            [
              { id: "crocodile", lv: 5, affix: 20002 },
              { id: "elementwater", lv: 5 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q83"],
        },
        {
          id: "q81",
          name: "车轮战",
          data: [
            [{ id: "stoneGiant", lv: 3 }],
            [{ restroom: 1 }],
            [{ id: "cat", lv: 3 }],
            [{ restroom: 1 }],
            [{ id: "skeletonKnight", lv: 3 }],
            [{ restroom: 1 }],
            [{ id: "snowman", lv: 3 }],
            [{ restroom: 1 }],
            [{ id: "banshee", lv: 3 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: [],
        },
        {
          id: "q82",
          name: "绝对的精英",
          data: [
            [
              { id: "banshee", lv: 2, affix: 20000 },
              { id: "stoneGiant", lv: 2, affix: 20001 },
              { id: "snowman", lv: 2, affix: 20002 },
            ],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: [],
        },
        {
          id: "q83",
          name: "看门狗们",
          data: [
            [{ id: "iceGhost", lv: 1 }],
            [{ restroom: 1 }],
            [{ id: "iceGhost", lv: 1 }],
            [{ restroom: 1 }],
            [{ id: "iceGhost", lv: 1 }],
            [{ treasure: [] }],
          ],
          status: 1,
          unlock_next_quest: ["q84"],
        },
        {
          id: "q84",
          name: "最终的战斗",
          data: [[{ id: "iceDevil", lv: 1 }], [{ treasure: [] }]],
          status: 1,
          unlock_next_quest: [],
          forward: 10,
          key_quest: true,
          unlock_map: "final",
        },
      ],
    },
  },
};

/** A fresh copy of the quest table in its starting state. */
export function createQuestTable(): QuestTable {
  // The copy has to be deep. With a spread, the places, areas and quest records would still be the
  // template's own objects, and setting the status of q2 to 0 in the live table would leave it
  // open after a reset too. structuredClone handles plain data like this but throws on functions,
  // so the table must stay free of callbacks. The module also calls this while loading, to fill
  // questDc, so the template has to be declared above that line.
  return structuredClone(QUEST_TEMPLATE);
}

/** The live quest table; place unlocks and quest statuses change in place during play. */
export const questDc: QuestTable = createQuestTable();

/** Puts the live table back to its starting state, keeping the same object. */
export function resetQuestDc(): void {
  // Modules that imported questDc hold a reference to this one object, so its four place entries
  // are replaced instead of the object itself. The replacement goes one level deep: a place, area
  // or Quest fetched before the reset still points into the old data, and changes to it no longer
  // reach the live table. Fetch such records again afterwards. Each call builds a new copy, so
  // repeated resets share nothing with one another.
  Object.assign(questDc, createQuestTable());
}

/** Quest lookups over the live table, scanning places and areas in order. */
export class QuestData {
  /**
   * With static readonly and a literal on the right, the type is the literal "ruins" and not
   * string, so these four constants can be passed where a PlaceId is expected.
   */
  static readonly RUINS = "ruins";
  /**
   * Place keys are spelled out here and in PLACE_IDS separately, with nothing tying the two
   * together; renaming a place means changing both.
   */
  static readonly FOREST = "forest";
  /**
   * The same word serves as the unlock_map value of q42, so that field can be compared with this
   * constant directly.
   */
  static readonly SWAMP = "swamp";
  /**
   * The last place; the quest that ends it carries "final" in unlock_map, which is not a PlaceId
   * and must not be used to index the table.
   */
  static readonly MOUNTAIN = "mountain";
  /**
   * A shared instance, created when the class is evaluated. The class has no instance fields and
   * its methods read questDc at the time of the call, so this object caches nothing, stays valid
   * across resetQuestDc, and would behave the same as any other instance.
   */
  static readonly qData = new QuestData();

  /** The quest record with this id, if any. */
  getQuest(questId: string): Quest | undefined {
    // The table has no index by id, so the search is linear. For "q30" it passes the three ruins
    // areas and area1 of the forest, then finds the quest in the fifth area visited. An unknown id
    // costs a pass over all twelve areas, small enough at 84 quests.
    for (const place of PLACE_IDS) {
      // The unlock flag of the place is not consulted, so quests of closed places are found as
      // well. A caller that needs a playable quest has to check the place and the status itself.
      for (const area of AREA_KEYS) {
        // This finds the live record and not a copy. Writing to its status changes the table for
        // every other reader, which is how an id from unlock_next_quest can be turned into a quest
        // to open.
        const quest = questDc[place][area].quest.find((q) => q.id === questId);
        // Returning here leaves both loops at once, so the first match in place and area order
        // wins.
        if (quest) return quest;
      }
    }
    // Callers have to handle this case; getMonsterInfoStr does so with an optional chain and an
    // empty list.
    return undefined;
  }

  /** The place of a quest; "ruins" for an unknown id. */
  getQuestArea(questId: string): PlaceId {
    // The result is the key of the outer loop, a place, even though the method name speaks of an
    // area; which of the three areas matched is not reported. "q30" gives "forest".
    for (const place of PLACE_IDS) {
      // Follows the same order as getQuest, so for a given id both methods settle on the same
      // record.
      for (const area of AREA_KEYS) {
        // Quest records do not store their place, so it has to be worked out from where the id is
        // found. A yes or no is enough here, hence some instead of find.
        if (questDc[place][area].quest.some((q) => q.id === questId)) return place;
      }
    }
    // The fallback is a valid place, so the return value can index the table without a check. In
    // exchange, an unknown id looks the same as a real ruins quest; use getQuest and test for
    // undefined where that difference matters.
    return "ruins";
  }

  /** "name xN" per monster kind in order of first appearance, elites counted apart. */
  getMonsterInfoStr(questId: string): string {
    // A Map iterates in insertion order, and setting an existing key keeps its position. That
    // gives the order of first appearance without sorting. The key is the finished label and not
    // the monster id, so two ids with the same catalog name would share one count.
    const counts = new Map<string, number>();
    // An unknown quest id falls back to an empty list, so the method returns an empty string
    // instead of throwing.
    for (const layer of this.getQuest(questId)?.data ?? []) {
      // Counts run across all layers of the quest, not per layer. With N for the goblin's catalog
      // name, q6 has three single-goblin layers and yields "N x3".
      for (const entry of layer) {
        // Layers mix monsters with rest and treasure entries, which have no id or affix. The check
        // drops those and also narrows the type, so the reads below it compile.
        if (!isMonsterEntry(entry)) continue;
        // The parentheses matter: + binds tighter than ??, so without them the elite mark would be
        // added to the fallback id alone and lost whenever the catalog has a name. A missing row
        // shows the raw id. Any non-zero affix gives the same mark, so q18, with three goblins
        // under three different affixes, becomes one elite entry with x3. The lv value is not part
        // of the label either.
        const name = (monsterDc[entry.id]?.name ?? entry.id) + (entry.affix ? "(精英)" : "");
        // The first sighting has no entry yet and counts from 0. In q16 the elite slime comes
        // first and gets 1, then the two plain slimes bring their own key to 2.
        counts.set(name, (counts.get(name) ?? 0) + 1);
      }
    }
    // With S as the catalog name, q16 gives "S(精英) x1,S x2". The comma has no space after it, and
    // there is none at the end. A name that itself contained a comma would make the text
    // impossible to split back, so treat the result as display text and not as data.
    return [...counts].map(([name, n]) => `${name} x${n}`).join(",");
  }
}
