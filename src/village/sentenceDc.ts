// The dialogue script: every conversation by key, and the speakers' display names.
import type { CompanionId } from "../core/model/GiftData";
import type { Conversation, ConversationPool, NamedSpeakerId } from "./SentenceLine";

type Digit5 = 1 | 2 | 3 | 4 | 5;

/** Story pools, heard in order as the talk progress advances. */
type StoryPoolKey = "gareth" | CompanionId;
/** Small talk by affection level, one picked at random. */
type LevelPoolKey = `${CompanionId}_talk_lv${0 | Digit5}`;
/** One affection event per companion and level. */
type EventKey = `${CompanionId}_evt_${Digit5}`;
/** Thanks after a gift of level 1 to 3. */
type GiftThanksKey = `${CompanionId}_gift_thx_${1 | 2 | 3}`;
/** The ending sequence. */
type EndingKey =
  | "dating_intro"
  | `${CompanionId}_dating`
  | `dating_choice_${1 | 2 | 3}`
  | `${CompanionId}_end`
  | "dating_alone"
  | "dating_farewell_2"
  | "dating_farewell_3";

/** Keys holding a single conversation. */
type ConversationKey = "tutorial" | EventKey | GiftThanksKey | EndingKey;
/** Keys holding a pool of conversations. */
type PoolKey = StoryPoolKey | LevelPoolKey;

/** The script's shape: the welcome is always there; the other families are filled in as they are written. */
type SentenceScript = { readonly tutorial: Conversation } & {
  readonly [K in Exclude<ConversationKey, "tutorial">]?: Conversation;
} & { readonly [K in PoolKey]?: ConversationPool };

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
};
