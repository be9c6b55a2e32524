// The companion overview, a gift from the bag with its thanks, and the ending played to its end, all
// reached from the hub with real clicks.
import { openHubAt, still, storeRecords } from "./lib/flows.mjs";
import { check, clickNode, nodeState, waitFor } from "./lib/helpers.mjs";

const COMPANION = "panels/panelAffictionNode/PanelCompanion";
const GIFT = "panels/panelSendGiftNode/PanelSendGift";
const DATING = "panels/panelDatingNode/PanelDating";
const CONVERSATION = "dialogLayer/conversation";
const ALERT = "dialogLayer/alert";

const shown = (page, path) => nodeState(page, path).then((s) => !!s?.shown);
const label = (page, path) => nodeState(page, path).then((s) => s?.label ?? "");

// Stored keys of five letters or more are packed into two-letter codes.
const CODES = { newUser: "nU", mountain: "mN", unlock: "uL", clear: "cL", quest: "qT", ending_visited: "eV" };
/**
 * Renames keys at every depth and leaves values alone. A key without a code passes unchanged: {
 * newUser: 0, map: { mountain: { unlock: 1 } } } becomes { nU: 0, map: { mN: { uL: 1 } } }. Null
 * is returned early because typeof null is "object" and Object.entries would throw on it.
 */
function pack(v) {
  if (Array.isArray(v)) return v.map(pack);
  if (v === null || typeof v !== "object") return v;
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [CODES[k] ?? k, pack(x)]));
}

/**
 * Builds a bag page of ten slots from a sparse map, with null in the gaps: ten({ 0: a }) gives a
 * followed by nine nulls, and ten({}) an empty page.
 */
const ten = (m) => Array.from({ length: 10 }, (_, i) => m[i] ?? null);
const bond = (affection, events = [], unlocked = true) => ({ affection, events, unlocked });

/** A player with gifts, part way with lyanna and aurelia; late game: the last quest cleared, two at the top. */
function records(lateGame) {
  const main = {
    newUser: 0,
    coin: 3000,
    inv: {
      equip: ten({}),
      material: ten({}),
      gift: ten({ 0: { id: 10104, num: 2 }, 1: { id: 10205, num: 1 }, 2: { id: 10115, num: 1 } }),
    },
  };
  if (lateGame) main.map = { mountain: { unlock: 1, quest: { q84: 1 }, clear: { q84: 1 } } };
  // The numbers carry the tests. Early on, lyanna's 190 lies just below the 200 mark, so one gift
  // lifts her over it. Late on, aurelia and lyanna have 1000 or more and all five events, while
  // valeria's 300 keeps her out of the ending's choices.
  const affection = lateGame
    ? {
        aurelia: bond(1000, [1, 2, 3, 4, 5]),
        lyanna: bond(1200, [1, 2, 3, 4, 5]),
        valeria: bond(300, [1, 2]),
        mirelle: bond(0, [], false),
        eveline: bond(0, [], false),
      }
    : {
        aurelia: bond(120, [1]),
        lyanna: bond(190, [1]),
        valeria: bond(0),
        mirelle: bond(0, [], false),
        eveline: bond(0, [], false),
      };
  // The main record is packed to its short keys, while the affection record is stored under its
  // full ones.
  return { main: JSON.stringify(pack(main)), affection: JSON.stringify(affection) };
}

async function openHub(page, baseUrl, lateGame = false) {
  const r = records(lateGame);
  // The records must be stored before the hub is opened, so that the game finds them when it
  // starts.
  await storeRecords(page, { gloamreach_game1: r.main, affection_data1: r.affection });
  await openHubAt(page, `${baseUrl}/`);
}

/** Clicks through the open conversation until it closes; returns its first line. */
async function readConversation(page, shot) {
  // The path is handed over as arg because a function run in the page cannot see this file's
  // constants.
  await waitFor(page, (p) => window.__gloam.state(p)?.shown, { arg: CONVERSATION, message: "conversation" });
  // Read before any click, since the first line is gone once the conversation moves on.
  const first = await label(page, `${CONVERSATION}/box/text`);
  if (shot) await still(page, shot);
  for (let i = 0; i < 40 && (await shown(page, CONVERSATION)); i++) {
    // The text is noted before the click so that the wait below can tell the next line from this
    // one. Two neighbouring lines with equal text would look like no progress.
    const before = await label(page, `${CONVERSATION}/box/text`);
    // The conversation can close between the loop's check and this click. The error is dropped
    // here because the wait that follows decides whether things moved on.
    await clickNode(page, `${CONVERSATION}/box/btnNext`).catch(() => {});
    await waitFor(
      page,
      ([p, t]) => !window.__gloam.state(p)?.shown || window.__gloam.state(`${p}/box/text`)?.label !== t,
      { arg: [CONVERSATION, before], message: "next line" },
    );
  }
  await waitFor(page, (p) => !window.__gloam.state(p)?.shown, {
    arg: CONVERSATION,
    message: "conversation closed",
  });
  return first;
}

/** Clicks on through conversations until the node is shown (or, with none, until the ending closes). */
async function clickThrough(page, until) {
  // With a node given, done means that node is shown. With null it means the ending screen is
  // hidden, which is how the last stretch is read to its end.
  const done = () =>
    page.evaluate(
      ([u, d]) => (u ? !!window.__gloam.state(u)?.shown : !window.__gloam.state(d)?.shown),
      [until, DATING],
    );
  for (let i = 0; i < 80 && !(await done()); i++) {
    // Between two conversations neither may be on screen, so this waits for whichever comes first:
    // the goal or another conversation.
    await waitFor(
      page,
      ([u, d, c]) =>
        (u ? window.__gloam.state(u)?.shown : !window.__gloam.state(d)?.shown) ||
        window.__gloam.state(c)?.shown,
      { arg: [until, DATING, CONVERSATION], message: "a conversation or the end" },
    );
    // Checked again because the wait may have ended on the goal. Reading on would then wait for a
    // conversation that does not come.
    if (await done()) break;
    await readConversation(page);
  }
  check(await done(), `reached ${until ?? "the end"}`);
}

export default {
  async "the overview, then a gift from the bag with its thanks"({ page, baseUrl }) {
    await openHub(page, baseUrl);
    await clickNode(page, "bottomBar/btnCompanion");
    await waitFor(page, (p) => window.__gloam.state(p)?.shown, { arg: COMPANION, message: "overview" });
    // The overview opens on aurelia: no one has been clicked yet, and 120 is her stored affection.
    check((await label(page, `${COMPANION}/frame/detail/lbAffection`)) === "120/200", "aurelia's points");
    await clickNode(page, `${COMPANION}/frame/eventListRoot/lyanna`);
    await waitFor(page, (p) => window.__gloam.state(p)?.label === "莉安娜", {
      arg: `${COMPANION}/frame/detail/lbCharName`,
      message: "lyanna selected",
    });
    check(
      (await label(page, `${COMPANION}/frame/listRoot/event1/bg/unlockLevel`)) === "已触发",
      "event played",
    );
    await still(page, "companion-overview");

    await clickNode(page, `${COMPANION}/frame/btnSendGift`);
    await waitFor(page, (p) => window.__gloam.state(p)?.shown, { arg: GIFT, message: "gift screen" });
    check((await label(page, `${GIFT}/frame/namePlate/lbCharName`)) === "送给 莉安娜", "gift target");
    // The grid is laid out in the frames after it is filled.
    await still(page, "gift-screen-empty-selection", 4);
    await clickNode(page, `${GIFT}/frame/gifts/view/content/BagItem/icon`);
    // The send button cannot be used while nothing is selected, so its becoming interactable shows
    // that the gift was picked.
    await waitFor(page, (p) => window.__gloam.state(p)?.interactable, {
      arg: `${GIFT}/frame/btnSend`,
      message: "send",
    });
    check(
      (await label(page, `${GIFT}/frame/info/lbGiftInfo`)).startsWith("[莉安娜专属] [低级]"),
      "gift info",
    );
    await still(page, "gift-screen");
    await clickNode(page, `${GIFT}/frame/btnSend`);
    const thanks = await readConversation(page, "gift-thanks");
    check(thanks.length > 0, "the thanks was read");
    // The alert is expected once the thanks has been clicked away, so the conversation is read to
    // its end first.
    await waitFor(page, (p) => window.__gloam.state(p)?.shown, { arg: ALERT, message: "alert" });
    // 190 + 13 crosses into level 2 while the overview is open beneath.
    check(
      (await label(page, `${ALERT}/content/message`)) === "送给莉安娜 龙鳞炭，好感+13！（当前好感: 203）",
      "gift alert",
    );
    await still(page, "gift-alert", 4);
    await clickNode(page, `${ALERT}/content/btnOk`);
    await waitFor(page, (p) => !window.__gloam.state(p)?.shown, { arg: ALERT, message: "alert closed" });
    // The stored bag held two of gift 10104 and one was sent.
    check((await label(page, `${GIFT}/frame/gifts/view/content/BagItem/countLab`)) === "x1", "one left");
    await clickNode(page, `${GIFT}/frame/btnClose`);
    // The second figure is the next mark. It was 200 for the first level and moves to 450 now that
    // 203 has passed it, without the overview being reopened.
    check((await label(page, `${COMPANION}/frame/detail/lbAffection`)) === "203/450", "overview followed");
    check(
      (await label(page, `${COMPANION}/frame/listRoot/event2/bg/unlockLevel`)) === "可触发",
      "event 2 reached",
    );
  },

  async "from a late-game record the ending plays through the choice and the button goes"({ page, baseUrl }) {
    await openHub(page, baseUrl, true);
    check(await shown(page, "btnEnding"), "ending button");
    await clickNode(page, "btnEnding");
    await waitFor(page, (p) => window.__gloam.state(p)?.shown, { arg: DATING, message: "ending screen" });
    // Each call reads one conversation and waits for it to close, so the two calls take the intro
    // and the confession in turn.
    await readConversation(page, "ending-intro");
    await readConversation(page, "ending-confession");
    // The number of conversations before the choice is left open: clicking goes on until the panel
    // appears.
    await clickThrough(page, `${DATING}/choicePanel`);
    check((await label(page, `${DATING}/choicePanel/box/choice0/lbName`)) === "奥蕾莉娅", "first choice");
    check((await label(page, `${DATING}/choicePanel/box/choice1/lbName`)) === "莉安娜", "second choice");
    check(!(await shown(page, `${DATING}/choicePanel/box/choice2`)), "only two choices");
    await still(page, "ending-choice");
    // choice1 is lyanna, as checked above, which is why the saved ending must be "lyanna".
    await clickNode(page, `${DATING}/choicePanel/box/choice1`);
    await readConversation(page, "ending-chosen");
    await clickThrough(page, null);
    await waitFor(page, (p) => !window.__gloam.state(p)?.shown, { arg: DATING, message: "ending closed" });
    await waitFor(page, () => !window.__gloam.state("btnEnding")?.shown, { message: "ending button gone" });
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("gloamreach_game1")));
    // The flag is looked up by its packed key, eV for ending_visited, while "ending" has no code
    // and keeps its name.
    check(stored.ending === "lyanna" && stored.eV === true, "the choice is saved");
    await still(page, "ending-after", 4);
  },
};
