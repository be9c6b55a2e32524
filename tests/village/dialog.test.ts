/*
 * Drives the dialog manager's alert, confirmation, loading box, toast and conversation in a small
 * booted scene, and reads labels, scale, opacity and pictures back from the nodes. Animations and
 * time-outs run as h.advance moves time, while pictures arrive during w.settle. Each box is one
 * node that is used again, so many tests start something new while an old close, timer, picture or
 * callback is still under way, and check that the old one has no effect. Holding a picture back
 * and letting it go later produces the late arrivals.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeCanvas } from "../../assets/scenes/kit";
import { Sprite } from "../../src/engine/components/Sprite";
import { director } from "../../src/engine/core/Director";
import { DialogMgr } from "../../src/village/DialogMgr";
import type { Conversation, SentenceLine } from "../../src/village/SentenceLine";
import { characterNameDc, sentenceDc } from "../../src/village/sentenceDc";
import { bootDialogScene, type DialogWorld } from "./dialogScene";

afterEach(() => {
  vi.restoreAllMocks();
});

const L = "dialogLayer";
const ALERT = `${L}/alert`;
const CONFIRM = `${L}/confirm`;
const LOADING = `${L}/loading`;
const TOAST = `${L}/toast`;
const TALK = `${L}/conversation`;
const NEXT = `${TALK}/box/btnNext`;

/**
 * Leaves the cg key out when there is no picture, so such a line looks like one written without
 * the field.
 */
const line = (character: SentenceLine["character"], content: string, cg?: string): SentenceLine =>
  cg ? { character, content, cg } : { character, content };

const counter = () => vi.fn();

describe("alert and confirmation", () => {
  it("an alert shows its texts, runs its callback once at the press and hides when the close ends", () => {
    const { h, mgr } = bootDialogScene();
    // Starts as null, so a callback that did not run cannot be mistaken for one that saw the box
    // hidden.
    let shownAtCall: boolean | null = null;
    const ok = vi.fn(() => {
      shownAtCall = h.isShown(ALERT);
    });
    mgr.alert("背包已满", undefined, ok);
    expect(h.label(`${ALERT}/content/message`)).toBe("背包已满");
    expect(h.label(`${ALERT}/content/title`)).toBe("");
    // The content opens at 0.8 of its size and has grown to full size 0.35 s later.
    expect(h.get(`${ALERT}/content`).scale).toBeCloseTo(0.8);
    h.advance(0.35);
    expect(h.get(`${ALERT}/content`).scale).toBeCloseTo(1);

    h.press(`${ALERT}/content/btnOk`);
    expect(ok).toHaveBeenCalledTimes(1);
    // The callback runs at the press, while the box is still up. A conversation does the reverse
    // and calls back after it has hidden.
    expect(shownAtCall).toBe(true);
    // A second press while the box closes is not answered.
    h.press(`${ALERT}/content/btnOk`);
    expect(ok).toHaveBeenCalledTimes(1);
    h.advance(0.35);
    expect(h.isShown(ALERT)).toBe(false);
  });

  // The last two columns are the expected calls of the OK and the cancel callback.
  it.each([
    ["OK", "btnOk", 1, 0],
    ["cancel", "btnCancel", 0, 1],
  ])("a confirmation's %s button runs only its own callback, once", (_what, button, okCalls, cancelCalls) => {
    const { h, mgr } = bootDialogScene();
    const ok = counter();
    const cancel = counter();
    mgr.confirm("是否继续？", undefined, undefined, ok, cancel);
    expect(h.label(`${CONFIRM}/content/message`)).toBe("是否继续？");
    expect(h.isShown(`${CONFIRM}/content/icon`)).toBe(false);
    h.press(`${CONFIRM}/content/${button}`);
    // Neither button answers again during the close.
    h.press(`${CONFIRM}/content/btnOk`);
    h.press(`${CONFIRM}/content/btnCancel`);
    expect(ok).toHaveBeenCalledTimes(okCalls);
    expect(cancel).toHaveBeenCalledTimes(cancelCalls);
    h.advance(0.35);
    expect(h.isShown(CONFIRM)).toBe(false);
  });

  it("a box shown again before a press keeps only the newest texts and callbacks", () => {
    const { h, mgr } = bootDialogScene();
    const first = counter();
    const second = counter();
    mgr.alert("一", "标题", first);
    mgr.alert("二", undefined, second);
    // Leaving the title out clears it. The title of the first alert must not stay behind in the
    // node that both share.
    expect(h.label(`${ALERT}/content/title`)).toBe("");
    h.press(`${ALERT}/content/btnOk`);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "an alert reopened from its own callback",
      ALERT,
      (w: DialogWorld) => {
        // The callback runs during the press that also starts the close, so the new alert and the
        // old close meet in the same moment.
        w.mgr.alert("一", "", () => w.mgr.alert("再来一次"));
        w.h.advance(0.35);
        w.h.press(`${ALERT}/content/btnOk`);
      },
    ],
    [
      "a confirmation reopened during its close",
      CONFIRM,
      (w: DialogWorld) => {
        w.mgr.confirm("一");
        w.h.advance(0.35);
        w.h.press(`${CONFIRM}/content/btnCancel`);
        // The close takes up to 0.35 s, so after 0.15 s the box is partly closed when it is asked
        // for again.
        w.h.advance(0.15);
        w.mgr.confirm("再来一次");
      },
    ],
  ])("%s stays up: the old close is stopped", (_what, path, act) => {
    const w = bootDialogScene();
    const { h } = w;
    act(w);
    // Longer than the old close would have needed. Had it kept running, the box would by now be
    // hidden, or left shrunken or faded.
    h.advance(0.5);
    expect(h.isShown(path)).toBe(true);
    expect(h.get(`${path}/content`).scale).toBeCloseTo(1);
    expect(h.get(`${path}/content`).opacity).toBe(255);
    expect(h.label(`${path}/content/message`)).toBe("再来一次");
    // It answers its new press.
    h.press(`${path}/content/btnOk`);
    h.advance(0.35);
    expect(h.isShown(path)).toBe(false);
  });

  it("a confirmation icon shows once loaded; one that arrives after the box moved on is dropped", async () => {
    const w = bootDialogScene();
    const { h, mgr, pictures } = w;
    mgr.confirm("换装备？", undefined, "icons/10001");
    await w.settle();
    expect(h.isShown(`${CONFIRM}/content/icon`)).toBe(true);
    expect(w.pictureOf(`${CONFIRM}/content/icon`)).toBe("icons/10001");

    // The second icon is held back while a confirmation without an icon takes over the box.
    // Letting it go afterwards must not put it on a question it does not belong to.
    pictures.hold("icons/10002");
    mgr.confirm("换装备？", undefined, "icons/10002");
    mgr.confirm("不要图标");
    pictures.letGo("icons/10002");
    await w.settle();
    expect(h.isShown(`${CONFIRM}/content/icon`)).toBe(false);
  });
});

describe("touches beneath the boxes", () => {
  // The conversation has five lines because a tap moves it on: the three taps below would finish a
  // shorter one and uncover the scene.
  const opens: [string, (w: DialogWorld) => void][] = [
    ["alert", (w) => w.mgr.alert("提示")],
    ["confirmation", (w) => w.mgr.confirm("确认？")],
    ["loading box", (w) => w.mgr.showLoading("广告加载中...", 10)],
    [
      "conversation",
      (w) => w.mgr.showComunication(["一", "二", "三", "四", "五"].map((t) => line("gareth", t))),
    ],
  ];

  it.each(opens)("the %s blocks every touch beneath it", (_what, open) => {
    const w = bootDialogScene();
    // A tap with no box open shows that this spot does reach the scene, so a count that stays at 1
    // later is the box's doing.
    w.h.tap({ x: 60, y: 1220 });
    expect(w.belowTaps()).toBe(1);
    open(w);
    for (const p of [
      { x: 60, y: 1220 },
      { x: 660, y: 60 },
      { x: 360, y: 640 },
    ])
      w.h.tap(p);
    expect(w.belowTaps()).toBe(1);
  });

  it("a toast lets touches through", () => {
    const w = bootDialogScene();
    w.mgr.toast("成就达成");
    // By 0.6 s the toast has slid into place, so the tap lands on the banner and still reaches the
    // scene beneath.
    w.h.advance(0.6);
    w.h.tap(w.h.get(TOAST));
    expect(w.belowTaps()).toBe(1);
  });
});

describe("loading box", () => {
  it("hides itself after its time-out, by default 3 s", () => {
    const { h, mgr } = bootDialogScene();
    mgr.showLoading("检查网络中...");
    expect(h.label(`${LOADING}/content/text`)).toBe("检查网络中...");
    // Still up at 2.9 s and gone at 3.1 s, which puts the default time-out between the two.
    h.advance(2.9);
    expect(h.isShown(LOADING)).toBe(true);
    h.advance(0.2);
    expect(h.isShown(LOADING)).toBe(false);
  });

  it("hideLoading hides it at once and cancels the time-out of that showing", () => {
    const { h, mgr } = bootDialogScene();
    mgr.showLoading("广告加载中...", 10);
    h.advance(2);
    mgr.hideLoading();
    expect(h.isShown(LOADING)).toBe(false);
    h.advance(1);
    mgr.showLoading("广告加载中...", 10);
    // The first timer was due at 10 s. The second showing began at 3 s and it is now 11.5 s, so
    // the old timer would have hidden the box, while the new one is not due until 13 s.
    h.advance(8.5); // past the first showing's time-out
    expect(h.isShown(LOADING)).toBe(true);
  });

  it("a second showing restarts the time-out, so the old timer cannot hide the newer box", () => {
    const { h, mgr } = bootDialogScene();
    mgr.showLoading("检查网络中...", 10);
    h.advance(6);
    mgr.showLoading("广告加载中...", 10);
    expect(h.label(`${LOADING}/content/text`)).toBe("广告加载中...");
    // The box was shown again at 6 s, so at 15 s the first timer is long past. The new one is due
    // at 16 s, and the last check is at 16.1 s.
    h.advance(9);
    expect(h.isShown(LOADING)).toBe(true);
    h.advance(1.1);
    expect(h.isShown(LOADING)).toBe(false);
  });
});

describe("toast", () => {
  it("shows one toast at a time, the newest waiting one next, with a sound on each arrival", () => {
    const { h, mgr } = bootDialogScene();
    const banner = h.get(TOAST);
    // 690 is the resting place out of sight and 540 the place where the banner is read.
    expect(banner.y).toBe(690);
    // A plays at once while B and C wait. C came last and is taken first, so the order seen is A,
    // C, B.
    mgr.toast("A");
    mgr.toast("B");
    mgr.toast("C");
    const seen: string[] = [];
    const sounds: number[] = [];
    let last = "";
    // Sample every tenth of a second over the three toasts.
    for (let t = 0; t < 70; t++) {
      const text = h.label(`${TOAST}/text`);
      if (text !== last) seen.push(text);
      last = text;
      // Keeps the number of sounds played so far, so a step from one sample to the next marks an
      // arrival.
      sounds.push(h.sound.playedPaths.filter((p) => p === "sfx/achievement").length);
      if (t === 10) expect(banner.y).toBeCloseTo(540);
      h.advance(0.1);
    }
    expect(seen).toEqual(["A", "C", "B"]);
    // One sound per toast, each when its banner has arrived: 0.5 s, 2.6 s and 4.7 s.
    expect(sounds[4]).toBe(0);
    // Sample t is taken at t tenths of a second: 4 and 6 lie on either side of the arrival at 0.5
    // s, 25 and 27 on either side of 2.6 s.
    expect(sounds[6]).toBe(1);
    expect(sounds[25]).toBe(1);
    expect(sounds[27]).toBe(2);
    expect(sounds[69]).toBe(3);
    expect(banner.y).toBeCloseTo(690);
    expect(h.isShown(`${TOAST}/icon`)).toBe(false);
  });

  it("slides in with back-in easing: it first draws up out of sight, then speeds down to its place", () => {
    const { h, mgr } = bootDialogScene();
    const banner = h.get(TOAST);
    mgr.toast("A");
    const ys: number[] = [];
    for (let i = 0; i < 5; i++) {
      h.advance(0.1);
      ys.push(banner.y);
    }
    // A larger y is higher up. The banner is still above its start at 0.3 s, has passed it by 0.4
    // s and arrives at 0.5 s.
    expect(ys[0]).toBeGreaterThan(690);
    expect(ys[2]).toBeGreaterThan(690);
    expect(ys[3]).toBeLessThan(690);
    expect(ys[4]).toBeCloseTo(540);
    // Never past its place on the way in.
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(540 - 1e-6);
  });

  it("a toast asked for after the queue ran dry plays at once", () => {
    const { h, mgr } = bootDialogScene();
    mgr.toast("A");
    // One toast takes about 2.1 s, so the queue is empty by now. The next label is read without
    // moving time, which shows that nothing delays it.
    h.advance(2.2);
    mgr.toast("B");
    expect(h.label(`${TOAST}/text`)).toBe("B");
  });
});

describe("conversation box", () => {
  // The button says 完成 on the last line and 继续 before it, so a one-line conversation starts with
  // 完成.
  it.each([
    [1, ["完成"]],
    [3, ["继续", "继续", "完成"]],
  ])(
    "a %i-line conversation labels its button line by line and calls back once after closing",
    (n, labels) => {
      const { h, mgr } = bootDialogScene();
      const lines: Conversation = Array.from({ length: n }, (_, i) => line("gareth", `第${i + 1}句`));
      let shownAtCall: boolean | null = null;
      const done = vi.fn(() => {
        shownAtCall = h.isShown(TALK);
      });
      mgr.showComunication(lines, true, true, done);
      for (const [i, label] of labels.entries()) {
        expect(h.label(`${TALK}/box/text`)).toBe(`第${i + 1}句`);
        expect(h.label(`${NEXT}/Label`)).toBe(label);
        expect(done).not.toHaveBeenCalled();
        h.press(NEXT);
      }
      expect(done).toHaveBeenCalledTimes(1);
      // The box is already hidden when the callback runs, which is what lets a callback open the
      // next conversation.
      expect(shownAtCall).toBe(false);
      // One more call after the end has to do nothing, or the caller's callback would run twice.
      mgr.comunicationNextBtnHandle();
      expect(done).toHaveBeenCalledTimes(1);
    },
  );

  it("a tap anywhere on the conversation moves it on like its button", () => {
    const { h, mgr } = bootDialogScene();
    mgr.showComunication([line("gareth", "一"), line("hero", "二")]);
    // A point on the screen, not the button's path, so the conversation itself has to take the
    // touch.
    h.tap({ x: 360, y: 1000 });
    expect(h.label(`${TALK}/box/text`)).toBe("二");
  });

  it.each([
    ["hero hidden", false, true, { hero: false, character: true }],
    ["speaker hidden", true, false, { hero: true, character: false }],
    ["both hidden", false, false, { hero: false, character: false }],
  ])("the flags hold for the first line only (%s)", async (_what, showHero, showChar, first) => {
    const w = bootDialogScene();
    const { h, mgr } = w;
    // The second line passes no flags of its own. It shows both portraits even where the first
    // line hid them, so the flags must not be kept.
    mgr.showComunication([line("aurelia", "一"), line("valeria", "二")], showHero, showChar);
    await w.settle();
    expect({ hero: h.isShown(`${TALK}/hero`), character: h.isShown(`${TALK}/character`) }).toEqual(first);
    h.press(NEXT);
    await w.settle();
    expect(h.isShown(`${TALK}/hero`)).toBe(true);
    expect(h.isShown(`${TALK}/character`)).toBe(true);
    expect(h.label(`${TALK}/character/namePlate/name`)).toBe("瓦莱莉娅");
    expect(w.pictureOf(`${TALK}/character`)).toBe("characters/valeria");
  });

  it("a companion's line shows her face and name beside the greyed hero; the hero's own line shows him alone", async () => {
    const w = bootDialogScene();
    const { h, mgr } = w;
    // The listener is both drawn without colour and tinted darker, so both have to hold for a
    // portrait to count as greyed.
    const grey = (path: string) => {
      const s = h.get(path).getComponent(Sprite);
      return !!s?.grayscale && h.get(path).color.r < 255;
    };
    mgr.showComunication([line("gareth", "欢迎"), line("hero", "谢谢")]);
    await w.settle();
    expect(h.label(`${TALK}/character/namePlate/name`)).toBe("加雷斯");
    expect(w.pictureOf(`${TALK}/character`)).toBe("characters/gareth");
    expect(h.isShown(`${TALK}/hero`)).toBe(true);
    expect(grey(`${TALK}/hero`)).toBe(true);
    expect(grey(`${TALK}/character`)).toBe(false);
    // The same node now belongs to the speaker, so the grey has to be taken off again and the
    // companion has to leave.
    h.press(NEXT);
    expect(h.isShown(`${TALK}/hero`)).toBe(true);
    expect(grey(`${TALK}/hero`)).toBe(false);
    expect(h.isShown(`${TALK}/character`)).toBe(false);
  });

  it("a run of lines with one picture fades it in once, hides the portraits, and fades it out after", async () => {
    const w = bootDialogScene();
    const { h, mgr } = w;
    const cg = `${TALK}/cg`;
    // Lines two and three name the same picture, between two lines without one. This covers its
    // arrival, its staying and its leaving.
    mgr.showComunication([
      line("aurelia", "一"),
      line("aurelia", "二", "aurelia_evt_1"),
      line("hero", "三", "aurelia_evt_1"),
      line("aurelia", "四"),
    ]);
    await w.settle();
    h.press(NEXT);
    await w.settle();
    expect(h.isShown(`${TALK}/hero`)).toBe(false);
    expect(h.isShown(`${TALK}/character`)).toBe(false);
    // The picture has loaded but little time has passed, so its fade has barely begun. The 0.85 s
    // that follow are enough to finish it.
    expect(h.get(cg).opacity).toBeLessThan(60);
    h.advance(0.85);
    expect(h.get(cg).opacity).toBe(255);
    expect(w.pictureOf(cg)).toBe("cg/aurelia_evt_1");
    h.press(NEXT);
    await w.settle();
    // Still fully opaque right after the press. A picture faded in afresh for the third line would
    // start low again.
    expect(h.get(cg).opacity).toBe(255);
    expect(h.isShown(`${TALK}/hero`)).toBe(false);
    // The portraits come back at the press and do not wait for the picture, which is gone 0.55 s
    // later.
    h.press(NEXT);
    expect(h.isShown(`${TALK}/hero`)).toBe(true);
    expect(h.isShown(`${TALK}/character`)).toBe(true);
    h.advance(0.55);
    expect(h.isShown(cg)).toBe(false);
  });

  it("a new picture waits for the old one to fade out", async () => {
    const w = bootDialogScene();
    const { h, mgr } = w;
    const cg = `${TALK}/cg`;
    mgr.showComunication([line("hero", "一", "aurelia_evt_1"), line("hero", "二", "aurelia_evt_2")]);
    await w.settle();
    h.advance(0.85);
    h.press(NEXT);
    await w.settle();
    // A quarter of a second after the press the old picture is partly faded and still in the node.
    // Swapping it now would make the new one appear half transparent.
    h.advance(0.25);
    expect(w.pictureOf(cg)).toBe("cg/aurelia_evt_1");
    expect(h.get(cg).opacity).toBeGreaterThan(0);
    expect(h.get(cg).opacity).toBeLessThan(255);
    h.advance(0.3);
    // The fade-out is over after 0.55 s in total. The new picture then needs a settle to arrive
    // and its own 0.85 s to fade in.
    await w.settle();
    h.advance(0.85);
    expect(w.pictureOf(cg)).toBe("cg/aurelia_evt_2");
    expect(h.get(cg).opacity).toBe(255);
  });

  it("a picture on the last line fades out before the box closes and calls back once", async () => {
    const w = bootDialogScene();
    const { h, mgr } = w;
    const done = counter();
    mgr.showComunication([line("hero", "一", "aurelia_evt_1")], true, true, done);
    await w.settle();
    h.advance(0.85);
    h.press(NEXT);
    // Five impatient presses over 0.4 s of the fade. They must neither cut it short nor bring a
    // second close, and 0.2 s later the box is gone with one callback.
    for (let i = 0; i < 5; i++) {
      h.advance(0.08);
      mgr.comunicationNextBtnHandle();
    }
    expect(h.isShown(TALK)).toBe(true);
    expect(done).not.toHaveBeenCalled();
    h.advance(0.2);
    expect(h.isShown(TALK)).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a picture whose line has moved on", ["aurelia_evt_1", undefined], "aurelia_evt_1", false, null],
    [
      "a picture replaced by another",
      ["aurelia_evt_1", "aurelia_evt_2"],
      "aurelia_evt_1",
      true,
      "cg/aurelia_evt_2",
    ],
  ])("%s is not shown when it arrives late", async (_what, keys, held, shown, picture) => {
    const w = bootDialogScene();
    const { h, mgr, pictures } = w;
    // Only the first picture is held back. The second line has either no picture or another one
    // that arrives normally.
    pictures.hold(`cg/${held}`);
    mgr.showComunication([line("hero", "一", keys[0]), line("hero", "二", keys[1])]);
    await w.settle();
    h.press(NEXT);
    await w.settle();
    h.advance(1);
    pictures.letGo(`cg/${held}`);
    await w.settle();
    // Gives the late picture time to fade in, so that one accepted by mistake would be visible in
    // the checks below.
    h.advance(1);
    expect(h.isShown(`${TALK}/cg`)).toBe(shown);
    expect(w.pictureOf(`${TALK}/cg`)).toBe(picture);
  });

  it("a portrait that arrives after its line has moved on is not shown", async () => {
    const w = bootDialogScene();
    const { h, mgr, pictures } = w;
    pictures.hold("characters/aurelia");
    mgr.showComunication([line("aurelia", "一"), line("valeria", "二")]);
    await w.settle();
    h.press(NEXT);
    await w.settle();
    expect(w.pictureOf(`${TALK}/character`)).toBe("characters/valeria");
    // Both speakers share one portrait node. The late face would replace the present speaker's if
    // the arrival were not checked against the line on screen.
    pictures.letGo("characters/aurelia");
    await w.settle();
    expect(w.pictureOf(`${TALK}/character`)).toBe("characters/valeria");
  });

  it("a conversation opened over a closing one replaces it: the old callback never runs", async () => {
    const w = bootDialogScene();
    const { h, mgr } = w;
    const first = counter();
    const second = counter();
    mgr.showComunication([line("hero", "一", "aurelia_evt_1")], true, true, first);
    await w.settle();
    h.advance(0.85);
    h.press(NEXT); // its picture starts to fade before the close
    h.advance(0.1);
    mgr.showComunication([line("gareth", "二"), line("gareth", "三")], true, true, second);
    // The new conversation removes the old picture at once and does not let it finish fading over
    // the new text.
    expect(h.isShown(`${TALK}/cg`)).toBe(false);
    // Longer than the old fade, so a close still waiting on it would have shut the new
    // conversation by now.
    h.advance(1);
    expect(h.isShown(TALK)).toBe(true);
    expect(h.label(`${TALK}/box/text`)).toBe("二");
    h.press(NEXT);
    h.press(NEXT);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("the completion callback may open the next conversation at once", () => {
    const { h, mgr } = bootDialogScene();
    const last = counter();
    // The second conversation is opened from inside the first one's callback. Any closing work
    // done after that call would hide the new box or lose its callback.
    mgr.showComunication([line("gareth", "一")], true, true, () =>
      mgr.showComunication([line("lyanna", "二")], true, true, last),
    );
    h.press(NEXT);
    expect(h.isShown(TALK)).toBe(true);
    expect(h.label(`${TALK}/box/text`)).toBe("二");
    h.press(NEXT);
    expect(last).toHaveBeenCalledTimes(1);
    expect(h.isShown(TALK)).toBe(false);
  });

  it("the welcome conversation plays through in the box with every speaker named", async () => {
    const w = bootDialogScene();
    const { h, mgr } = w;
    const lines = sentenceDc.tutorial;
    expect(lines.map((l) => l.character)).toEqual(["gareth", "gareth", "hero", "gareth"]);
    const done = counter();
    mgr.showComunication(lines, true, true, done);
    for (const l of lines) {
      await w.settle();
      // A welcome line has to be a single line of 2 to 92 characters.
      expect(l.content).toMatch(/^[^\n]{2,92}$/);
      expect(h.label(`${TALK}/box/text`)).toBe(l.content);
      // On the hero's own line the companion and the name plate are hidden, so there is no name or
      // portrait to compare.
      if (l.character !== "hero") {
        expect(h.label(`${TALK}/character/namePlate/name`)).toBe(characterNameDc[l.character]);
        expect(w.pictureOf(`${TALK}/character`)).toBe(`characters/${l.character}`);
      }
      h.press(NEXT);
    }
    expect(done).toHaveBeenCalledTimes(1);
    expect(characterNameDc.gareth).toBe("加雷斯");
  });
});

describe("scene wiring", () => {
  // Boots the scene without the conversation node. The refusal is quiet and its callback does not
  // run, so a caller must not count on being called back here.
  it("without the conversation box, a conversation is refused and the other boxes still work", () => {
    const { h, mgr } = bootDialogScene(false);
    expect(h.find(TALK)).toBeNull();
    const done = counter();
    mgr.showComunication([line("gareth", "一")], true, true, done);
    expect(done).not.toHaveBeenCalled();
    mgr.alert("体力不足，无法进入");
    expect(h.isShown(ALERT)).toBe(true);
  });

  it("publishes the scene's DialogMgr while the scene is up only", () => {
    const { h, mgr } = bootDialogScene();
    expect(DialogMgr.intc).toBe(mgr);
    director.registerScene("empty", () => makeCanvas());
    h.start("empty");
    // The published instance is checked after a step in the new scene and is null there, so code
    // that outlives the scene has to expect null.
    h.step();
    expect(DialogMgr.intc).toBeNull();
  });
});
