// The renderer draws each engine feature where and how the node tree says (y up, CCW angles, tints).
import {
  canvasRect,
  check,
  clickNode,
  designToPage,
  near,
  nodeRect,
  nodeState,
  pixels,
  waitFor,
  waitReady,
} from "./lib/helpers.mjs";

const RED = [255, 0, 0];
const GREEN = [0, 255, 0];
const BLUE = [0, 0, 255];
const YELLOW = [255, 255, 0];
const BLACK = [0, 0, 0];

/** [what, design x, design y, expected rgb, tolerance] */
const CASES = [
  ["bottom-left corner sprite", 40, 40, RED],
  ["nothing right of the corner sprite", 100, 40, BLACK],
  ["picture upright: top half", 120, 1195, RED],
  ["picture upright: bottom half", 120, 1125, BLUE],
  ["flipY: top half", 240, 1195, BLUE],
  ["flipY: bottom half", 240, 1125, RED],
  ["flipX: left half", 385, 1160, YELLOW],
  ["flipX: right half", 435, 1160, GREEN],
  ["flipX keeps the content right of an anchor at 0", 340, 1160, BLACK],
  ["90° CCW bar points up", 600, 1020, GREEN],
  ["90° CCW bar does not point down", 600, 780, BLACK],
  ["90° CCW bar does not point right", 700, 900, BLACK],
  ["tint multiplied down the tree", 120, 1000, [0, 128, 255]],
  ["opacity multiplied down the tree", 240, 1000, [64, 64, 64], 14],
  ["sliced: corner keeps its colour", 215, 830, RED, 70],
  ["sliced: top edge stretches", 360, 831, GREEN, 70],
  ["sliced: left edge stretches", 215, 760, GREEN, 70],
  ["sliced: centre stretches", 360, 760, BLUE],
  ["filled 25%: the left quarter", 200, 640, [255, 128, 0]],
  ["filled 25%: nothing past the fill", 300, 640, BLACK],
  ["mask: child inside the clip", 360, 520, [255, 0, 255]],
  ["mask: child outside the clip is cut", 450, 520, BLACK],
  ["nested clips: inside both", 125, 290, GREEN],
  ["nested clips: inside the inner one only is cut", 175, 290, BLACK],
  ["nested clips: inside the outer one only is cut", 75, 290, BLACK],
  ["clip inside a greyed subtree: outside is cut", 680, 200, BLACK],
  ["clip inside a greyed subtree: the clip itself is not drawn", 600, 235, BLACK],
  ["graphics circle (y up)", 460, 400, [0, 255, 255]],
  ["graphics rect above the origin", 260, 440, [255, 255, 255]],
  ["graphics rect not mirrored below", 260, 360, BLACK],
  ["inactive node draws nothing", 600, 1160, BLACK],
  ["later sibling on top", 600, 640, BLUE],
];

/**
 * Grey here means that the three channels lie less than 12 apart. The red floor of 20 is needed
 * because black has a spread of 0 and would otherwise pass, so an undrawn spot would look like a
 * success. For example (100, 95, 104) has a spread of 9 and passes, while (0, 0, 0) fails.
 */
function greyish(p) {
  return Math.max(p[0], p[1], p[2]) - Math.min(p[0], p[1], p[2]) < 12 && p[0] > 20;
}

/**
 * Two coordinate systems come back from here: `at` takes design coordinates and converts them
 * through the canvas rect, while `px.at` takes page coordinates such as those of nodeRect. The
 * rect is read before the picture is taken, so the canvas must not move or resize in between.
 */
async function shot(page, name) {
  const rect = await canvasRect(page);
  const px = await pixels(page, name);
  return { at: (x, y) => px.at(designToPage(rect, x, y).x, designToPage(rect, x, y).y), px, rect };
}

/** Waits for `n` more rendered frames. */
async function frames(page, n = 3) {
  // The target is fixed from the counter's value before the wait, and the test is >=, so frames
  // that pass between two polls do no harm. A test that changes the scene has to call this before
  // it takes pixels, or it may see the old picture.
  const f0 = await page.evaluate(() => window.__gloam.frames());
  await waitFor(page, (want) => window.__gloam.frames() >= want, { arg: f0 + n, message: "frames advance" });
}

/** Counts bright pixels inside and outside a page rect (grown by `pad`) within a larger search box. */
function brightCount(px, r, pad) {
  // The search reaches 40 px to the sides and pad + 8 px above and below. With x = 100, width = 50
  // and pad = 3, columns 97 to 153 count as inside, and 60 to 96 and 154 to 189 as outside. Any
  // other bright thing that close to the rect is counted as outside too, so measured labels need
  // free space around them.
  let inside = 0;
  let outside = 0;
  for (let y = Math.floor(r.y - pad - 8); y < r.y + r.height + pad + 8; y++)
    for (let x = Math.floor(r.x - 40); x < r.x + r.width + 40; x++) {
      const p = px.at(x, y);
      // Dark background and faint glyph edges are left out: (90, 90, 90) sums to 270 and is
      // skipped, (100, 100, 100) counts.
      if (p[0] + p[1] + p[2] < 300) continue;
      const inBox = x >= r.x - pad && x <= r.x + r.width + pad && y >= r.y - pad && y <= r.y + r.height + pad;
      if (inBox) inside++;
      else outside++;
    }
  return { inside, outside };
}

/**
 * Each test loads the render page again, so nodes destroyed, hidden or relabelled by one test are
 * back for the next and the order of the tests does not matter.
 */
export default {
  async "draws every feature in place"({ page, baseUrl }) {
    await page.goto(`${baseUrl}/tests/browser/pages/render.html`);
    await waitReady(page);
    await frames(page);
    const s = await shot(page, "render-features");
    // Mismatches are collected and reported together after both loops, so one run names every
    // wrong spot instead of stopping at the first.
    const bad = [];
    for (const [what, x, y, rgb, tol] of CASES) {
      const p = s.at(x, y);
      // A row without a fifth entry gets a tolerance of 30. The opacity row tightens it to 14 and
      // the sliced border rows loosen it to 70.
      if (!near(p, rgb, tol ?? 30)) bad.push(`${what}: at (${x},${y}) got ${p.slice(0, 3)} want ${rgb}`);
    }
    // These spots are tested for equal channels and not for an exact shade, so a change in how
    // grey is weighted passes but a leftover tint does not. The third spot also proves that the
    // clip's child is drawn at all, which the two black rows for that clip in CASES cannot show.
    for (const [what, x, y] of [
      ["own grayscale flag", 120, 880],
      ["Greyscale subtree", 240, 880],
      ["clip inside a greyed subtree", 600, 200],
    ]) {
      const p = s.at(x, y);
      if (!greyish(p)) bad.push(`${what}: at (${x},${y}) got ${p.slice(0, 3)}, not grey`);
    }
    check(bad.length === 0, `pixel mismatches:\n  ${bad.join("\n  ")}`);
  },

  async "labels render, wrap, shrink and write their size back"({ page, baseUrl }) {
    await page.goto(`${baseUrl}/tests/browser/pages/render.html`);
    await waitReady(page);
    await frames(page);
    const { rect } = await shot(page, "render-labels");
    // Page pixels per design pixel, for a design 720 wide. On a canvas 360 px wide k is 0.5, so a
    // rect of 150 page px stands for 300 design px. Sizes are divided by k so that the limits hold
    // at any canvas size.
    const k = rect.width / 720;
    const none = await nodeRect(page, "Canvas/labelNone");
    const wrap = await nodeRect(page, "Canvas/labelWrap");
    const shrink = await nodeRect(page, "Canvas/labelShrink");
    // NONE takes the text's size: 10 glyphs at 40 px are well over 250 design px wide and one line high.
    check(none.width / k > 250 && none.width / k < 500, `NONE width ${none.width / k}`);
    check(none.height / k > 40 && none.height / k < 80, `NONE height ${none.height / k}`);
    // RESIZE_HEIGHT keeps the width and grows to several lines.
    check(Math.abs(wrap.width / k - 300) < 1, `RESIZE_HEIGHT width ${wrap.width / k}`);
    // The limit is two lines of 30 × 1.25 = 37.5 design px, less 1 for rounding, which makes 74. A
    // label that stayed on one line falls well short.
    check(wrap.height / k >= 2 * 30 * 1.25 - 1, `RESIZE_HEIGHT height ${wrap.height / k}`);
    const px = await pixels(page);
    for (const [name, r] of [
      ["labelNone", none],
      ["labelWrap", wrap],
      ["labelShrink", shrink],
    ]) {
      // For labelShrink this is the whole test, as its size is not checked above: text that did
      // not shrink shows up as bright pixels outside the box. Up to 2% may stray, so 500 pixels
      // inside allow 9 outside.
      const c = brightCount(px, r, 3);
      check(c.inside > 30, `${name}: no text drawn in its box (${c.inside} bright pixels)`);
      check(
        c.outside < c.inside * 0.02,
        `${name}: text spills out of its box (${c.outside} outside, ${c.inside} inside)`,
      );
    }
  },

  async "labels share one text page and draw texts changed after it was sent"({ page, baseUrl }) {
    await page.goto(`${baseUrl}/tests/browser/pages/render.html`);
    await waitReady(page);
    await frames(page);
    const pages = await page.evaluate(() => window.__render.textPages());
    // The count has to be 1 before the changes too, or the same check at the end would not show
    // that the changed texts stayed on the first page.
    check(pages === 1, `the scene's labels use ${pages} text pages`);
    // Twice, so the second texts land where the first ones were freed.
    for (const m of ["retext", "relabel", "retext"]) {
      await page.evaluate((w) => window.__render.mutate(w), m);
      // Waiting after each change lets its texts be drawn before the next one replaces them.
      // Without the wait, several changes could fall into one frame and the reuse of freed space
      // would go untested.
      await frames(page);
    }
    const { rect } = await shot(page, "render-retext");
    const k = rect.width / 720;
    const px = await pixels(page);
    for (const name of ["labelNone", "labelWrap"]) {
      // The rect is read after the changes because the NONE label's box follows its text. A rect
      // from before would judge the new text against the old box.
      const r = await nodeRect(page, `Canvas/${name}`);
      const c = brightCount(px, r, 3);
      check(c.inside > 30, `${name}: changed text not drawn (${c.inside} bright pixels)`);
      check(c.outside < c.inside * 0.02, `${name}: old text left around it (${c.outside} outside)`);
    }
    const none = await nodeRect(page, "Canvas/labelNone");
    // The relabel step takes this label below a third of its first width, so under 167 design px
    // if it began under 500. A width over 250 therefore shows that the last retext was measured
    // again.
    check(none.width / k > 250, `changed NONE label did not take its new width: ${none.width / k}`);
    check(
      (await page.evaluate(() => window.__render.textPages())) === 1,
      "changed texts opened another page",
    );
  },

  async "follows changes: destroy, hide, show, reorder, relabel"({ page, baseUrl }) {
    await page.goto(`${baseUrl}/tests/browser/pages/render.html`);
    await waitReady(page);
    await frames(page);
    // Both baselines must be read before the first change, since the checks below compare against
    // them and not against fixed numbers.
    const views0 = await page.evaluate(() => window.__render.views());
    const width0 = (await nodeRect(page, "Canvas/labelNone")).width;
    for (const m of ["destroy", "hide", "reorder", "relabel"])
      await page.evaluate((w) => window.__render.mutate(w), m);
    await frames(page);
    let s = await shot(page, "render-changed");
    // The three spots are also in CASES, where they are blue-tinted, red and blue before the
    // changes. Black, black and red here can therefore only come from the changes.
    check(near(s.at(120, 1000), BLACK), `destroyed node still drawn: ${s.at(120, 1000)}`);
    check(near(s.at(40, 40), BLACK), `hidden node still drawn: ${s.at(40, 40)}`);
    check(near(s.at(600, 640), RED), `reordered sibling not on top: ${s.at(600, 640)}`);
    const views1 = await page.evaluate(() => window.__render.views());
    // Exactly one view may go. The hidden node keeps its view, so a count two lower would mean
    // that hiding destroys views as well.
    check(views1 === views0 - 1, `views ${views0} → ${views1}: the destroyed node's view should go`);
    const width1 = (await nodeRect(page, "Canvas/labelNone")).width;
    check(width1 < width0 / 3, `relabelled NONE label kept its width: ${width0} → ${width1}`);
    await page.evaluate(() => window.__render.mutate("show"));
    await frames(page);
    s = await shot(page, "render-shown-again");
    check(near(s.at(40, 40), RED), `re-shown node not drawn: ${s.at(40, 40)}`);
  },

  async "nine-slice insets come from the manifest by path or URL"({ page, baseUrl }) {
    await page.goto(`${baseUrl}/tests/browser/pages/render.html`);
    await waitReady(page);
    const r = await page.evaluate(() => ({
      byPath: window.__render.insetsByPath,
      byUrl: window.__render.insetsByUrl,
      none: window.__render.insetsNone,
    }));
    // The comparison is on JSON text, so the order of the keys matters as well as their values.
    // Four different numbers make a swap of two sides visible.
    const want = JSON.stringify({ left: 4, right: 5, top: 6, bottom: 7 });
    check(JSON.stringify(r.byPath) === want, `by path: ${JSON.stringify(r.byPath)}`);
    check(JSON.stringify(r.byUrl) === want, `by url: ${JSON.stringify(r.byUrl)}`);
    // The result must be null itself: undefined or a set of zero insets fails.
    check(r.none === null, `a picture without insets: ${JSON.stringify(r.none)}`);
  },

  async "rich text runs keep their colours in one line"({ page, baseUrl }) {
    await page.goto(`${baseUrl}/tests/browser/pages/render.html`);
    await waitReady(page);
    await frames(page);
    const r = await nodeRect(page, "Canvas/rich");
    const { rect } = await shot(page, "render-rich");
    const k = rect.width / 720;
    // Six glyphs at 24 px: about 144 design px wide, one line high, starting at x = 20.
    check(Math.abs(r.x - (rect.x + 20 * k)) <= 1, `left edge ${r.x}`);
    check(r.width / k > 120 && r.width / k < 200, `width ${r.width / k}`);
    check(r.height / k > 20 && r.height / k < 45, `height ${r.height / k}`);
    const px = await pixels(page);
    let white = 0;
    let red = 0;
    // The starting values are the ends that any found pixel replaces: the first red pixel lowers
    // redLeft and the first white one raises whiteRight.
    let redLeft = Number.POSITIVE_INFINITY;
    let whiteRight = 0;
    for (let y = Math.floor(r.y); y < r.y + r.height; y++)
      for (let x = Math.floor(r.x); x < r.x + r.width; x++) {
        const p = px.at(x, y);
        // Blended glyph edges, such as a pink (230, 120, 120), match neither test and are dropped,
        // so they cannot shift the measured ends of a run.
        if (p[0] > 200 && p[1] > 200 && p[2] > 200) {
          white++;
          whiteRight = Math.max(whiteRight, x);
        } else if (p[0] > 110 && p[1] < 70 && p[2] < 70) {
          red++;
          redLeft = Math.min(redLeft, x);
        }
      }
    // This has to come before the order check: with no red pixel redLeft would still be Infinity
    // and count as far enough right. In a box 144 design px wide, red must then start past 36 and
    // white must reach past about 101.
    check(white > 20 && red > 20, `white ${white}, red ${red} pixels`);
    // The red run sits after the first white run, and the bold white run after it.
    check(redLeft > r.x + r.width * 0.25 && whiteRight > r.x + r.width * 0.7, `order: red from ${redLeft}`);
  },

  async "particles draw as soft dots at the emitter"({ page, baseUrl }) {
    await page.goto(`${baseUrl}/tests/browser/pages/render.html`);
    await waitReady(page);
    await frames(page, 5);
    const s = await shot(page, "render-particles");
    const centre = s.at(60, 450);
    check(centre[1] > 150 && centre[0] < 60 && centre[2] < 60, `emitter centre ${centre}`);
    // The dot is sampled at 0, 18 and 30 design px from its centre and must go from bright to
    // dimmer to black. A hard disc of radius 20 would be equally green at 0 and 18 and fail here.
    const edge = s.at(60 + 18, 450);
    check(edge[1] < centre[1], `dot is not soft: edge ${edge} vs centre ${centre}`);
    check(near(s.at(60 + 30, 450), BLACK), `dot larger than its size: ${s.at(90, 450)}`);
  },

  async "edit box types through a DOM input over the node"({ page, baseUrl }) {
    await page.goto(`${baseUrl}/tests/browser/pages/render.html`);
    await waitReady(page);
    const st0 = await nodeState(page, "Canvas/edit");
    check(st0.label === "", `initial text ${JSON.stringify(st0.label)}`);
    // Ruling out an input before the click means that the focused one found below was opened by
    // the click.
    check((await page.$("input")) === null, "an input before editing");
    await clickNode(page, "Canvas/edit");
    await waitFor(page, () => document.activeElement?.tagName === "INPUT", { message: "input focused" });
    const box = await nodeRect(page, "Canvas/edit");
    const inp = await page.evaluate(() => {
      const r = document.querySelector("input").getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    });
    // Position and size are both compared, with 1.5 page px of slack for rounding, so an input of
    // the right size in the wrong place fails.
    for (const k of ["x", "y", "width", "height"])
      check(Math.abs(inp[k] - box[k]) <= 1.5, `input ${k} ${inp[k]} vs node ${box[k]}`);
    // Eight characters go in and six must stay: the two Chinese ones and abcd. A limit counted in
    // UTF-8 bytes would be used up by the first two, which take three bytes each.
    await page.keyboard.type("勇者abcdef");
    // maxLength 6 counts characters.
    await waitFor(page, () => window.__gloam.state("Canvas/edit").label === "勇者abcd", {
      message: "typed text cut to 6",
    });
    // The node's text and the DOM input are checked separately, since cutting only the node's text
    // would leave all eight characters visible in the input.
    check((await page.inputValue("input")) === "勇者abcd", "input shows the cut text");
    await page.keyboard.press("Enter");
    await waitFor(page, () => !document.querySelector("input"), { message: "input removed after Enter" });
    const label = await nodeState(page, "Canvas/edit/text");
    check(label.shown && label.label === "勇者abcd", `text label ${JSON.stringify(label)}`);
    check(!(await nodeState(page, "Canvas/edit/placeholder")).shown, "placeholder still shown");
  },

  async "a picture from the resources folder loads and draws at its size"({ page, baseUrl }) {
    // The manifest is fetched by the test itself and not through the page, so the expected size
    // does not depend on the loader being tested.
    const manifest = await (await fetch(`${baseUrl}/assets/resources/manifest.json`)).json();
    // The first listed picture is used, whichever it is, so the manifest needs at least one entry;
    // with none, the destructuring throws. That picture must also have enough visible pixels for
    // the count at the end.
    const [path, entry] = Object.entries(manifest.pictures)[0];
    await page.goto(`${baseUrl}/tests/browser/pages/render.html`);
    await waitReady(page);
    const r = await page.evaluate((p) => window.__render.showPicture(p), path);
    check(
      r.width === entry.w && r.height === entry.h,
      `${path}: ${r.width}×${r.height}, manifest ${entry.w}×${entry.h}`,
    );
    // The loaded picture's size was checked above; this is the node's own size, which must have
    // followed it.
    check(r.nodeW === entry.w && r.nodeH === entry.h, `RAW size mode gave ${r.nodeW}×${r.nodeH}`);
    check(r.url === `/assets/resources/${path}.png`, `url ${r.url}`);
    await frames(page);
    const rect = await nodeRect(page, "Canvas/picture");
    const px = await pixels(page, "render-picture");
    let lit = 0;
    // One page pixel in sixteen is sampled, starting 2 px inside the edge. A rect of 40 × 40 gives
    // 9 × 9 = 81 samples, of which more than 20 must be lit.
    for (let y = rect.y + 2; y < rect.y + rect.height - 2; y += 4)
      for (let x = rect.x + 2; x < rect.x + rect.width - 2; x += 4) {
        const p = px.at(x, y);
        if (p[0] + p[1] + p[2] > 60) lit++;
      }
    check(lit > 20, `${path} drew nothing visible (${lit} lit samples)`);
  },
  async "a greyed packed picture draws grey from its page's grey twin"({ page, baseUrl }) {
    const index = await (await fetch(`${baseUrl}/assets/resources/atlas/index.json`)).json();
    // Looks up the atlas page that holds ui/btn_red, whose `grey` names the twin. If no page holds
    // that frame, find returns undefined and the destructuring throws before the browser page is
    // opened.
    const [, kit] = Object.entries(index.pages).find(([, p]) => p.frames["ui/btn_red"]);
    await page.goto(`${baseUrl}/tests/browser/pages/render.html`);
    await waitReady(page);
    await page.evaluate(() => window.__render.showPicture("ui/btn_red", true));
    // Grey pixels alone would not tell where the grey came from. The browser's resource timing
    // list shows that the twin's file was really requested, and the wait also keeps the pixels
    // from being read before then.
    await waitFor(
      page,
      (twin) =>
        performance
          .getEntriesByType("resource")
          .some((e) => e.name.endsWith(`/assets/resources/${twin}.png`)),
      { arg: kit.grey, message: "the page's grey twin loaded" },
    );
    await frames(page);
    const rect = await nodeRect(page, "Canvas/picture");
    const px = await pixels(page, "render-grey-packed");
    let lit = 0;
    const coloured = [];
    for (let y = rect.y + 4; y < rect.y + rect.height - 4; y += 4)
      for (let x = rect.x + 4; x < rect.x + rect.width - 4; x += 4) {
        const p = px.at(x, y);
        // Dark samples must be skipped, not judged, because greyish rejects black and would report
        // every transparent spot as coloured. For an even grey, a sum over 60 puts each channel
        // above 20, which agrees with the floor in greyish.
        if (p[0] + p[1] + p[2] <= 60) continue;
        lit++;
        if (!greyish(p)) coloured.push(`(${x},${y}) ${p.slice(0, 3)}`);
      }
    // With nothing drawn the list of coloured samples would be empty as well, so the next check
    // means something only after this one.
    check(lit > 100, `the greyed button drew nothing visible (${lit} lit samples)`);
    check(coloured.length === 0, `the greyed button shows colour at ${coloured.slice(0, 5).join(", ")}`);
  },
};
