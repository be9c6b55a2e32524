// Thanks after a gift, by the gift's level (1 to 3): the dearer the gift, the longer the answer.
import type { Conversation } from "../SentenceLine";
import type { GiftThanksKey } from "../sentenceDc";
import { A, E, H, L, M, talk, V } from "./lines";

/**
 * Holds ready-made thank-you conversations, looked up by a key that joins the receiver, "gift_thx"
 * and the gift's level, as in "lyanna_gift_thx_2". The talk calls run once, when the module loads,
 * so every reader of a key gets the same Conversation object, and a change made to it would show
 * up at the next gift. Pairs stand in speaking order, and stage directions in full-width brackets
 * are part of the spoken string. Lengths run from one pair to five, and level 1 is not always a
 * single line: mirelle_gift_thx_1 has three. Keys must fit GiftThanksKey, so renaming one means
 * changing that type too.
 */
export const giftThanks: Readonly<Record<GiftThanksKey, Conversation>> = {
  aurelia_gift_thx_1: talk([[A, "哎呀，这是送我的？谢谢你！这份心意，本店记下啦。"]]),
  aurelia_gift_thx_2: talk([
    [A, "（捧着礼物眼睛一亮）这个我找了好久！你怎么知道我喜欢？"],
    [H, "上回你在货架前盯着它看了半天。"],
    [A, "被你发现了……好吧，这份人情，我得拿最好的回礼来换。"],
  ]),
  aurelia_gift_thx_3: talk([
    [A, "（愣住了，半天说不出话）这、这么贵重的东西……你不心疼钱吗？"],
    [H, "给你的，就不心疼。"],
    [A, "（把礼物抱在怀里，小声嘟囔）……笨蛋，这种账哪有这么算的。可我好开心。"],
  ]),
  lyanna_gift_thx_1: talk([[L, "嗯，收下了。……谢了。"]]),
  lyanna_gift_thx_2: talk([
    [L, "给我的？……你这家伙，倒是挺会挑。"],
    [H, "喜欢就好。"],
    [L, "哼，谁说我喜欢了。（却小心地把它收进了抽屉）"],
  ]),
  lyanna_gift_thx_3: talk([
    [L, "（盯着礼物看了很久）……这个，很贵吧。"],
    [H, "你值得。"],
    [L, "少说这种话，我会当真的。……下回你的装备，我不收工钱。"],
    [H, "那我可占大便宜了。"],
  ]),
  valeria_gift_thx_1: talk([[V, "哈！给酒馆老板送礼？行，这份情我领了！"]]),
  valeria_gift_thx_2: talk([
    [V, "哟，小子开窍了？知道给姐姐送东西了。"],
    [H, "就当谢谢你照顾猎手们。"],
    [V, "哈哈，嘴还挺甜。今晚你的酒，我包了！"],
  ]),
  valeria_gift_thx_3: talk([
    [V, "（难得地安静下来，指尖摩挲着礼物）……好多年没人这么用心待我了。"],
    [H, "往后会一直有的。"],
    [V, "（揉了揉发红的眼角，大笑着掩饰）哎呀，酒馆里烟太大，熏眼睛！"],
  ]),
  mirelle_gift_thx_1: talk([
    [M, "送我的？哇，谢谢你！"],
    [H, "一点小心意。"],
    [M, "我要把它摆在实验台上，每天看一眼，做起实验来都有劲了！"],
  ]),
  mirelle_gift_thx_2: talk([
    [M, "这个这个！能拿来做实验吗？不行不行，太好看了，舍不得！"],
    [H, "你要是想拆，我也不拦着。"],
    [M, "那我先好好收起来，等哪天实在忍不住了……再拆开看！"],
  ]),
  mirelle_gift_thx_3: talk([
    [M, "（捧着礼物，整个人都呆住了）……这是给我的？真的吗？"],
    [H, "当然是给你的。"],
    [M, "呜……我要把今天的数据记下来：心跳，每分钟一百二十下！"],
    [H, "这也要记？"],
  ]),
  eveline_gift_thx_1: talk([[E, "谢谢你，旅人。这份心意，像一颗小小的星。"]]),
  eveline_gift_thx_2: talk([
    [E, "好美的礼物。……是你特意为我挑的吗？"],
    [H, "我想，你会喜欢。"],
    [E, "我很喜欢。今夜看星时，我会把它放在身边。"],
  ]),
  eveline_gift_thx_3: talk([
    [E, "（轻轻接过礼物，指尖微微发颤）这样珍贵的东西……我该拿什么回赠你？"],
    [H, "你平安、开心就好。"],
    [E, "守星一族有个习俗：收下最珍贵的礼物，要回赠一颗星的名字。"],
    [H, "一颗星的名字？"],
    [E, "嗯。从今夜起，北方那颗新亮的小星，就用你的名字来叫。"],
  ]),
};
