// The dialogue script: every conversation by key, and the speakers' display names.
//
// Who speaks, and how (keep every line to this):
// - 加雷斯 (gareth), the village chief: old, slow and warm, calls the hero "孩子", laughs "哈哈"; fifty
//   years ago the youngest squire of the knights who sealed the dusk, and the only one who came back.
//   Carries the spine: why the hero came, the ruins, the forest, the swamp, the snow mountain, the tower.
// - 奥蕾莉娅 (aurelia), the shop: quick, bright and thrifty, "本店", "成交！", "呀/啦/哦"; calls the hero
//   "勇者大人" in jest until late. Keeps her late mother's shop open while the roads are cut; fears the
//   village emptying. Loves sweets, flowers, ribbons; hides worry behind sums.
// - 莉安娜 (lyanna), the smithy: few words, blunt, "哼", never admits she cares; "喂", "你这家伙". Her
//   father went up the snow mountain for frost iron and never came back; his half sword hangs on the wall.
// - 瓦莱莉娅 (valeria), the tavern and the hunts: loud laugh, drinks, dice and bets; a mercenary captain who
//   lost five men to the forest's werewolf. "小子" until the end, then "搭档"; fears sending hunters to die.
// - 米蕾尔 (mirelle), the alchemy lab: fast, eager, clumsy, pots that explode; "理论上……", "唔", "数据";
//   calls the hero "实验搭档". Her teacher vanished in the ghost swamp; she hands out potions, branches
//   and essences and fears her craft could hurt someone.
// - 伊芙琳 (eveline), the observatory: soft, slow, speaks in stars; "旅人" at first. Last of the star
//   watchers who kept the seal; the dusk put out seven stars and each won fight lights one again. Her
//   first talk is the star blessing.
// - The hero: earnest, kind, a little wry; never boasts.
// Level talks warm from 陌生 to 至交; the five events are the five steps of each bond.
import type { CompanionId } from "../core/model/GiftData";
import type { Conversation, ConversationPool, NamedSpeakerId } from "./SentenceLine";
import { ending } from "./script/ending";
import { events } from "./script/events";
import { giftThanks } from "./script/gifts";
import { levelTalks } from "./script/levels";
import {
  aureliaStory,
  evelineStory,
  garethStory,
  lyannaStory,
  mirelleStory,
  valeriaStory,
} from "./script/story";

type Digit5 = 1 | 2 | 3 | 4 | 5;

/** Story pools, heard in order as the talk progress advances. */
type StoryPoolKey = "gareth" | CompanionId;
/** Small talk by affection level, one picked at random. */
export type LevelPoolKey = `${CompanionId}_talk_lv${0 | Digit5}`;
/** One affection event per companion and level. */
export type EventKey = `${CompanionId}_evt_${Digit5}`;
/** Thanks after a gift of level 1 to 3. */
export type GiftThanksKey = `${CompanionId}_gift_thx_${1 | 2 | 3}`;
/** The ending sequence. */
export type EndingKey =
  | "dating_intro"
  | `${CompanionId}_dating`
  | `dating_choice_${1 | 2 | 3}`
  | `${CompanionId}_end`
  | "dating_alone"
  | "dating_farewell_2"
  | "dating_farewell_3";

/** Keys holding a single conversation. */
export type ConversationKey = "tutorial" | EventKey | GiftThanksKey | EndingKey;
/** Keys holding a pool of conversations. */
type PoolKey = StoryPoolKey | LevelPoolKey;

/** The script's shape: every key of every family. */
export type SentenceScript = { readonly [K in ConversationKey]: Conversation } & {
  readonly [K in PoolKey]: ConversationPool;
};

/** Display names of the speakers the conversation box names (never the hero). */
export const characterNameDc: Readonly<Record<NamedSpeakerId, string>> = {
  gareth: "加雷斯",
  aurelia: "奥蕾莉娅",
  lyanna: "莉安娜",
  valeria: "瓦莱莉娅",
  mirelle: "米蕾尔",
  eveline: "伊芙琳",
};

/** Every conversation of the game, by key. */
export const sentenceDc: SentenceScript = {
  tutorial: [
    {
      character: "gareth",
      content:
        "（拄着法杖快步迎上来）回来啦，孩子！听说你把遗迹里那群史莱姆打得满地乱滚——好，好！那把旧剑果然没选错人。",
    },
    {
      character: "gareth",
      content:
        "往后歇脚、补给、变强，都靠咱们村子：铁匠铺的莉安娜打装备，商店的奥蕾莉娅卖药水和礼物，酒馆的瓦莱莉娅能雇人狩猎。多陪姑娘们聊聊，交情深了，她们自会倾力相助。",
    },
    { character: "hero", content: "史莱姆倒是不难对付，就是黏糊糊的……我的靴子到现在还在吱吱作响。" },
    {
      character: "gareth",
      content:
        "（哈哈大笑）那可是勇者的勋章！去吧，点“地图”继续往遗迹深处走，暮色里的光，就靠你一点点带回来了。",
    },
  ],
  gareth: garethStory,
  aurelia: aureliaStory,
  lyanna: lyannaStory,
  valeria: valeriaStory,
  mirelle: mirelleStory,
  eveline: evelineStory,
  ...events,
  ...levelTalks,
  ...ending,
  ...giftThanks,
};
