// The ending: over its picture the top-level companions confess, the player chooses, her ending plays.
import { GData } from "../core/GData";
import { AffectionData } from "../core/model/AffectionData";
import { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import { Color } from "../engine/core/math";
import type { Node } from "../engine/core/Node";
import { Tween, tween } from "../engine/tween/Tween";
import { DialogMgr } from "../village/DialogMgr";
import { HUD } from "../village/HUD";
import { closePanel } from "../village/panelClose";
import { type ConversationKey, characterNameDc, sentenceDc } from "../village/sentenceDc";
import { choiceKey, confessionKey, endingRoute, endKey, farewellKey } from "./endingRules";
import { loadPicture } from "./pictures";

/**
 * Plays the ending as a chain of callbacks, each conversation starting the next step when it
 * closes. Every enable resets the run and picks a route: replay of a stored ending, a solo scene,
 * or the full sequence. The sequence goes through the confessions one by one, offers a choice,
 * stores it and plays the chosen ending. All routes meet in finish, which waits a moment, hides
 * the picture and closes the panel.
 */
export const ENDING_PICTURE = "cg/end_dating/spriteFrame";
/** Seconds the picture fades in. */
export const FADE_SECONDS = 1.5;
/** Seconds between one confession's end and the next. */
export const CONFESSION_GAP = 0.3;
/** Seconds the picture stays after the last line. */
export const FINISH_SECONDS = 1;

export class PanelDating extends Component {
  // Set by the prefab.
  cgSpt: Sprite | null = null;
  choicePanel: Node | null = null;
  choiceBtns: Node[] = [];

  /**
   * Fixed for one run in open. Confession order, choice buttons and the farewell all use it, so a
   * button's index must match its place here.
   */
  private candidates: string[] = [];
  private nextConfession = 0;
  /**
   * Empty until a choice is made; any other value makes further presses on the choice buttons do
   * nothing.
   */
  chosenId = "";
  private shownOnce = false;

  protected onEnable(): void {
    // Hides what the prefab may show, on the first opening only; later runs rely on choose and
    // finish having hidden both.
    if (!this.shownOnce) {
      this.shownOnce = true;
      if (this.cgSpt) this.cgSpt.node.active = false;
      if (this.choicePanel) this.choicePanel.active = false;
    }
    this.open();
  }

  protected onDestroy(): void {
    // Ends a running fade, which would otherwise go on changing the node's colour and then call
    // the next step.
    if (this.cgSpt) Tween.stopAllByTarget(this.cgSpt.node);
  }

  private open(): void {
    const g = GData.intc;
    g.endingVisited = true;
    this.candidates = AffectionData.getLv5Characters();
    this.nextConfession = 0;
    this.chosenId = "";
    switch (endingRoute(g.ending, this.candidates)) {
      case "replay":
        this.replay(g.ending);
        break;
      case "solo":
        this.fadeIn(() => this.play("dating_alone", true, true, () => this.finish()));
        break;
      case "sequence":
        this.fadeIn(() => this.play("dating_intro", true, false, () => this.confess()));
        break;
    }
  }

  /** Plays a conversation of the script; a missing one goes on at once. */
  private play(key: ConversationKey, showHero: boolean, showCharacter: boolean, then: () => void): void {
    const lines = sentenceDc[key];
    const dlg = DialogMgr.intc;
    // Without lines or a dialog manager the next step runs at once, so a gap in the script
    // shortens the ending but can't stop it.
    if (!lines || !dlg) {
      then();
      return;
    }
    dlg.showComunication(lines, showHero, showCharacter, () => {
      // The panel may be destroyed while the dialog is open; the chain then ends here.
      if (this.isValid) then();
    });
  }

  /**
   * The next step follows in every case: at once without a sprite, after the fade when the picture
   * loads, and directly when loading fails.
   */
  private fadeIn(then: () => void): void {
    const sprite = this.cgSpt;
    if (!sprite) {
      then();
      return;
    }
    loadPicture(sprite, ENDING_PICTURE, {
      onDone: () => {
        const n = sprite.node;
        n.active = true;
        // Starts fully transparent, as the tween only sets where the alpha ends: from 0 to 255
        // over FADE_SECONDS.
        n.color = new Color(255, 255, 255, 0);
        tween(n)
          .to(FADE_SECONDS, { color: { r: 255, g: 255, b: 255, a: 255 } })
          .call(then)
          .start();
      },
      onFail: then,
    });
  }

  /**
   * Calls itself until the index runs past the list. With two candidates it plays index 0, then 1,
   * then finds nothing at 2 and goes on to the choice.
   */
  private confess(): void {
    const id = this.candidates[this.nextConfession];
    if (id === undefined) {
      this.play(choiceKey(this.candidates.length), true, false, () => this.offerChoice());
      return;
    }
    // Advanced before playing or skipping, so the next call can't meet the same companion again.
    this.nextConfession++;
    const key = confessionKey(id);
    // A companion without a confession is passed over with no pause, yet she stays a candidate and
    // can still be chosen.
    if (!sentenceDc[key]) {
      this.confess();
      return;
    }
    this.play(key, false, true, () => this.scheduleOnce(() => this.confess(), CONFESSION_GAP));
  }

  private offerChoice(): void {
    // With one candidate there is nothing to pick, so her ending starts without showing the
    // buttons.
    if (this.candidates.length === 1) {
      this.choose(this.candidates[0]);
      return;
    }
    this.choiceBtns.forEach((btn, i) => {
      const id = this.candidates[i];
      // Buttons beyond the candidates are hidden: with three buttons and two candidates, the third
      // is switched off.
      btn.active = id !== undefined;
      const label = btn.getChildByName("lbName")?.getComponent(Label);
      if (id !== undefined && label) label.string = (characterNameDc as Record<string, string>)[id] ?? id;
    });
    if (this.choicePanel) this.choicePanel.active = true;
  }

  /** A choice button, with its place in the candidate list. */
  onChoiceClick(_e: unknown, index: string): void {
    const id = this.candidates[Number(index)];
    // An index outside the list gives undefined and is ignored, and so is a second press after a
    // choice.
    if (id === undefined || this.chosenId !== "") return;
    this.choose(id);
  }

  private choose(id: string): void {
    this.chosenId = id;
    if (this.choicePanel) this.choicePanel.active = false;
    // Set before her ending plays, so the choice is already stored if the dialogue is broken off.
    GData.intc.ending = id;
    this.play(endKey(id), false, true, () => {
      // The farewell depends on how many confessed; when there is no key for that number, the run
      // finishes directly.
      const farewell = farewellKey(this.candidates.length);
      if (farewell) this.play(farewell, true, false, () => this.finish());
      else this.finish();
    });
  }

  /**
   * Goes through the intro, her confession and her ending only. The stored ending isn't written
   * again, and there is no choice or farewell.
   */
  private replay(id: string): void {
    this.fadeIn(() =>
      this.play("dating_intro", true, false, () =>
        this.play(confessionKey(id), false, true, () =>
          this.play(endKey(id), false, true, () => this.finish()),
        ),
      ),
    );
  }

  private finish(): void {
    this.scheduleOnce(() => {
      if (this.cgSpt) this.cgSpt.node.active = false;
      // Refreshed before closing, when the ending chosen in this run is already set.
      HUD.intc?.updateEndingBtn();
      this.close();
    }, FINISH_SECONDS);
  }

  close(): void {
    closePanel(this.node);
  }
}
