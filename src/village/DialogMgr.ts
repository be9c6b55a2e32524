// The scene's message boxes: alert, confirmation, loading, toast and (in the hub) the conversation box.
import { SoundMgr } from "../core/SoundMgr";
import { SpriteFrame } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import { Color } from "../engine/core/math";
import type { Node } from "../engine/core/Node";
import { Tween, tween } from "../engine/tween/Tween";
import type { Conversation, SentenceLine } from "./SentenceLine";
import { characterNameDc } from "./sentenceDc";

type Callback = () => void;

const POP_FROM = 0.8;
const POP_TIME = 0.3;
const TOAST_SHOWN_Y = 540;
const TOAST_REST_Y = 690;
const TOAST_MOVE = 0.5;
const TOAST_HOLD = 1.1;
const TOAST_SOUND = "achievement";
const CG_FADE_IN = 0.8;
const CG_FADE_OUT = 0.5;
const TEXT_FADE = 0.25;
const DIM_FADE = 0.2;
const NEXT_LABEL = "继续";
const DONE_LABEL = "完成";
const SHADE = new Color(175, 175, 175, 255);

/** Shows a portrait in full colour, or greyed and shaded while the other side speaks. */
function tint(s: Sprite | null, grey: boolean): void {
  if (!s) return;
  s.grayscale = grey;
  s.node.color = grey ? SHADE.clone() : new Color();
}

/** Stops every tween running on the given nodes. */
function stopTweens(...nodes: (Node | null)[]): void {
  for (const n of nodes) if (n) Tween.stopAllByTarget(n);
}

/** Message and conversation boxes of one scene, reachable through `DialogMgr.intc` while it is up. */
export class DialogMgr extends Component {
  static intc: DialogMgr | null = null;

  // Set by the scene.
  alertNode: Node | null = null;
  alertTitle: Label | null = null;
  alertContent: Label | null = null;
  nodeLoading: Node | null = null;
  lbLoadingDes: Label | null = null;
  /** Turns while the loading box is up. */
  loadingSpinner: Node | null = null;
  confirmNode: Node | null = null;
  confirmTitle: Label | null = null;
  confirmContent: Label | null = null;
  confirmIcon: Sprite | null = null;
  notificationNode: Node | null = null;
  notificationLb: Label | null = null;
  notificationIcon: Sprite | null = null;
  comunicationNode: Node | null = null;
  /** The framed box of the conversation, which pops in when it opens. */
  comunicationBox: Node | null = null;
  comunicationLb: Label | null = null;
  comunicationNextBtnLb: Label | null = null;
  /** The tap-to-continue arrow. */
  comunicationArrow: Node | null = null;
  heroSpt: Sprite | null = null;
  characterSpt: Sprite | null = null;
  characterNameLb: Label | null = null;
  sptCG: Sprite | null = null;

  private _okBtnCb: Callback | null = null;
  private _confirmOkCb: Callback | null = null;
  private _confirmCancelCb: Callback | null = null;
  /** True from a box's showing until its first button press. */
  private _alertOpen = false;
  private _confirmOpen = false;
  private _popList: string[] = [];
  private _isNotificationPlaying = false;
  private _curContent: Conversation | null = null;
  private _curSentenceIndex = 0;
  /** The event picture on screen or on its way in, "" when none. */
  private _curCGName = "";
  private _talkCompleted: Callback | null = null;
  /** True while the last line's picture fades out before the box closes. */
  private _finishing = false;
  // Bumped on every change, so that a picture arriving after it has moved on is dropped.
  private _iconSeq = 0;
  private _cgSeq = 0;
  private _portraitSeq = 0;
  private _arrowRestY: number | null = null;

  private readonly _autoHideLoading = (): void => this.hideLoading();

  onLoad(): void {
    DialogMgr.intc = this;
  }

  onDestroy(): void {
    if (DialogMgr.intc === this) DialogMgr.intc = null;
  }

  /** Whether this scene has a conversation box. */
  get hasComunication(): boolean {
    return this.comunicationNode !== null;
  }

  /** Whether a conversation is on screen. */
  get isComunicationOpen(): boolean {
    return !!this.comunicationNode?.active && this._curContent !== null;
  }

  // --- alert and confirmation ---

  /** Shows a message with one OK button; the callback runs when it is pressed. */
  alert(content: string, title?: string, okCb?: Callback): void {
    if (this.alertTitle) this.alertTitle.string = title ?? "";
    if (this.alertContent) this.alertContent.string = content;
    this._okBtnCb = okCb ?? null;
    this._alertOpen = true;
    this.popIn(this.alertNode);
  }

  /** Asks a question with OK and cancel; an icon path puts that picture on the box once it loads. */
  confirm(content: string, title?: string, icon?: string, okCb?: Callback, cancelCb?: Callback): void {
    if (this.confirmTitle) this.confirmTitle.string = title ?? "";
    if (this.confirmContent) this.confirmContent.string = content;
    this._confirmOkCb = okCb ?? null;
    this._confirmCancelCb = cancelCb ?? null;
    this._confirmOpen = true;
    this.setConfirmIcon(icon);
    this.popIn(this.confirmNode);
  }

  /** The alert's OK button: closes the box and runs its callback at once. */
  alertOkBtnHandle(): void {
    if (!this._alertOpen) return;
    this._alertOpen = false;
    const cb = this._okBtnCb;
    this._okBtnCb = null;
    this.popOut(this.alertNode);
    cb?.();
  }

  /** The confirmation's OK button. */
  confirmOkBtnHandle(): void {
    this.closeConfirm(this._confirmOkCb);
  }

  /** The confirmation's cancel button. */
  confirmCancelBtnHandle(): void {
    this.closeConfirm(this._confirmCancelCb);
  }

  private closeConfirm(cb: Callback | null): void {
    if (!this._confirmOpen) return;
    this._confirmOpen = false;
    this._confirmOkCb = null;
    this._confirmCancelCb = null;
    this.popOut(this.confirmNode);
    cb?.();
  }

  private setConfirmIcon(path: string | undefined): void {
    const seq = ++this._iconSeq;
    const sprite = this.confirmIcon;
    if (!sprite) return;
    sprite.node.active = false;
    if (!path) return;
    resources.load(path, SpriteFrame, (err, frame) => {
      if (seq !== this._iconSeq || !this.isValid || !sprite.isValid) return;
      if (err || !frame) {
        console.warn("加载确认图标失败:", err);
        return;
      }
      sprite.spriteFrame = frame;
      sprite.node.active = true;
    });
  }

  private popIn(box: Node | null): void {
    if (!box) return;
    const content = box.getChildByName("content") ?? box;
    const dim = box.getChildByName("dim");
    stopTweens(content, dim);
    box.active = true;
    content.scale = POP_FROM;
    content.opacity = 255;
    tween(content).to(POP_TIME, { scale: 1 }, { easing: "backOut" }).start();
    if (dim) {
      dim.opacity = 0;
      tween(dim).to(DIM_FADE, { opacity: 255 }).start();
    }
  }

  private popOut(box: Node | null): void {
    if (!box) return;
    const content = box.getChildByName("content") ?? box;
    const dim = box.getChildByName("dim");
    stopTweens(content, dim);
    tween(content)
      .parallel(
        tween<Node>().to(POP_TIME, { scale: POP_FROM }, { easing: "backIn" }),
        tween<Node>()
          .delay(POP_TIME * 0.4)
          .to(POP_TIME * 0.6, { opacity: 0 }),
      )
      .call(() => {
        box.active = false;
      })
      .start();
    if (dim) tween(dim).to(POP_TIME, { opacity: 0 }).start();
  }

  // --- loading ---

  /** Shows the loading box; it hides itself after `seconds` unless hidden or shown again before. */
  showLoading(text: string, seconds = 3): void {
    if (this.lbLoadingDes) this.lbLoadingDes.string = text;
    this.unschedule(this._autoHideLoading);
    this.scheduleOnce(this._autoHideLoading, seconds);
    const box = this.nodeLoading;
    if (!box) return;
    const spinner = this.loadingSpinner;
    if (!box.active && spinner) {
      stopTweens(spinner);
      spinner.angle = 0;
      tween(spinner).by(1, { angle: -360 }).repeatForever().start();
    }
    box.active = true;
  }

  /** Hides the loading box and cancels its pending time-out. */
  hideLoading(): void {
    this.unschedule(this._autoHideLoading);
    stopTweens(this.loadingSpinner);
    if (this.nodeLoading) this.nodeLoading.active = false;
  }

  // --- toast ---

  /** Slides a banner in from the top edge with a sound; texts arriving meanwhile wait their turn. */
  toast(text: string): void {
    if (this._isNotificationPlaying) {
      this._popList.push(text);
      return;
    }
    this.playToast(text);
  }

  private playToast(text: string): void {
    this._isNotificationPlaying = true;
    if (this.notificationLb) this.notificationLb.string = text;
    const banner = this.notificationNode;
    if (!banner) {
      this.toastDone();
      return;
    }
    if (this.notificationIcon) this.notificationIcon.node.active = false;
    stopTweens(banner);
    banner.active = true;
    tween(banner)
      .to(TOAST_MOVE, { x: 0, y: TOAST_SHOWN_Y }, { easing: "backIn" })
      .call(() => SoundMgr.intc?.playEft(TOAST_SOUND))
      .delay(TOAST_HOLD)
      .to(TOAST_MOVE, { x: 0, y: TOAST_REST_Y }, { easing: "backIn" })
      .call(() => this.toastDone())
      .start();
  }

  private toastDone(): void {
    this._isNotificationPlaying = false;
    // The newest waiting text goes next.
    const next = this._popList.pop();
    if (next !== undefined) this.playToast(next);
  }

  // --- conversation ---

  /** Plays a conversation line by line; the flags hold for the first line only, the callback runs once after it closes. */
  showComunication(lines: Conversation, showHero = true, showCharacter = true, completed?: Callback): void {
    const box = this.comunicationNode;
    if (!box) {
      console.warn("showComunication: this scene has no conversation box");
      return;
    }
    if (lines.length === 0) {
      console.warn("showComunication: empty conversation");
      completed?.();
      return;
    }
    this._curContent = lines;
    this._curSentenceIndex = 0;
    this._talkCompleted = completed ?? null;
    this._finishing = false;
    this.clearCG();
    this.preload(lines);
    box.active = true;
    this.popInComunication();
    this.showLine(showHero, showCharacter);
  }

  /** The conversation's next button (and a tap anywhere on the box). */
  comunicationNextBtnHandle(): void {
    this.nextSentence();
  }

  /** Goes to the next line, or closes the conversation after its last one. */
  nextSentence(): void {
    const lines = this._curContent;
    if (!lines || this._finishing || !this.comunicationNode?.active) return;
    if (this._curSentenceIndex >= lines.length - 1) {
      this.finishComunication();
      return;
    }
    this._curSentenceIndex++;
    this.showLine(true, true);
  }

  private get curLine(): SentenceLine | null {
    return this._curContent?.[this._curSentenceIndex] ?? null;
  }

  private showLine(showHero: boolean, showCharacter: boolean): void {
    const lines = this._curContent;
    const line = this.curLine;
    if (!lines || !line) return;
    if (this.comunicationLb) {
      this.comunicationLb.string = line.content;
      const n = this.comunicationLb.node;
      stopTweens(n);
      n.opacity = 0;
      tween(n).to(TEXT_FADE, { opacity: 255 }).start();
    }
    this.updateCG(line);
    this.updateCharacterDisplay(showHero, showCharacter);
    if (this.comunicationNextBtnLb)
      this.comunicationNextBtnLb.string = this._curSentenceIndex < lines.length - 1 ? NEXT_LABEL : DONE_LABEL;
  }

  private finishComunication(): void {
    this._finishing = true;
    const cb = this._talkCompleted;
    this._talkCompleted = null;
    const close = () => {
      this._finishing = false;
      this._curContent = null;
      this.closeComunicationBox();
      cb?.();
    };
    if (this._curCGName) {
      this._curCGName = "";
      this.fadeOutCG(close);
    } else {
      close();
    }
  }

  private popInComunication(): void {
    const dim = this.comunicationNode?.getChildByName("dim") ?? null;
    if (dim) {
      stopTweens(dim);
      dim.opacity = 0;
      tween(dim).to(DIM_FADE, { opacity: 255 }).start();
    }
    const panel = this.comunicationBox;
    if (panel) {
      stopTweens(panel);
      panel.scale = 0.94;
      tween(panel).to(0.25, { scale: 1 }, { easing: "backOut" }).start();
    }
    const arrow = this.comunicationArrow;
    if (arrow) {
      stopTweens(arrow);
      this._arrowRestY ??= arrow.y;
      const restY = this._arrowRestY;
      arrow.y = restY;
      tween(arrow)
        .to(0.45, { y: restY - 8 }, { easing: "sineInOut" })
        .to(0.45, { y: restY }, { easing: "sineInOut" })
        .union()
        .repeatForever()
        .start();
    }
  }

  private closeComunicationBox(): void {
    stopTweens(this.comunicationBox, this.comunicationArrow, this.comunicationLb?.node ?? null);
    if (this.comunicationNode) this.comunicationNode.active = false;
  }

  /** Warms the cache with the conversation's portraits and pictures, so later lines show at once. */
  private preload(lines: Conversation): void {
    const paths = new Set<string>();
    for (const l of lines) {
      if (l.cg) paths.add(`cg/${l.cg}/spriteFrame`);
      else if (l.character !== "hero") paths.add(`characters/${l.character}/spriteFrame`);
    }
    for (const p of paths) resources.load(p, SpriteFrame);
  }

  // Event pictures.

  private updateCG(line: SentenceLine): void {
    const key = line.cg ?? "";
    if (key === this._curCGName) return;
    this._curCGName = key;
    if (!key) {
      this.fadeOutCG();
      return;
    }
    // An old picture still on screen leaves first.
    if (this.sptCG?.node.active) this.fadeOutCG(() => this.fadeInCG(key));
    else this.fadeInCG(key);
  }

  private fadeInCG(key: string): void {
    const sprite = this.sptCG;
    this.hidePortraits();
    if (!sprite) return;
    const seq = ++this._cgSeq;
    resources.load(`cg/${key}/spriteFrame`, SpriteFrame, (err, frame) => {
      // A picture that arrives after its lines have moved on is not shown.
      if (seq !== this._cgSeq || this._curCGName !== key || !this.isValid || !sprite.isValid) return;
      if (err || !frame) return;
      const n = sprite.node;
      stopTweens(n);
      sprite.spriteFrame = frame;
      n.active = true;
      n.scale = 1;
      n.color = new Color();
      n.opacity = 0;
      tween(n).to(CG_FADE_IN, { opacity: 255 }).start();
    });
  }

  private fadeOutCG(then?: Callback): void {
    this._cgSeq++;
    const sprite = this.sptCG;
    const n = sprite?.node ?? null;
    stopTweens(n);
    if (!sprite || !n?.active) {
      then?.();
      return;
    }
    tween(n)
      .to(CG_FADE_OUT, { opacity: 0 })
      .call(() => {
        n.active = false;
        sprite.spriteFrame = null;
        then?.();
      })
      .start();
  }

  /** Takes any picture of an earlier conversation off at once. */
  private clearCG(): void {
    this._cgSeq++;
    this._curCGName = "";
    const sprite = this.sptCG;
    if (!sprite) return;
    stopTweens(sprite.node);
    sprite.node.active = false;
    sprite.spriteFrame = null;
  }

  // Portraits.

  private hidePortraits(): void {
    if (this.heroSpt) this.heroSpt.node.active = false;
    if (this.characterSpt) this.characterSpt.node.active = false;
  }

  private updateCharacterDisplay(showHero: boolean, showCharacter: boolean): void {
    const seq = ++this._portraitSeq;
    const line = this.curLine;
    if (!line) return;
    if (line.cg) {
      this.hidePortraits();
      return;
    }
    const heroNode = this.heroSpt?.node ?? null;
    const charSprite = this.characterSpt;
    if (heroNode) heroNode.active = showHero;
    const speaker = line.character;
    if (showCharacter && speaker !== "hero") {
      if (charSprite) {
        charSprite.node.active = true;
        resources.load(`characters/${speaker}/spriteFrame`, SpriteFrame, (err, frame) => {
          // A portrait that arrives after its line has moved on is not shown.
          if (seq !== this._portraitSeq || !this.isValid || !charSprite.isValid) return;
          if (err || !frame) {
            console.warn("加载对话图标失败:", err);
            return;
          }
          charSprite.spriteFrame = frame;
        });
      }
      if (this.characterNameLb) this.characterNameLb.string = characterNameDc[speaker] ?? "";
    } else if (charSprite) {
      charSprite.node.active = false;
    }
    const heroSpeaks = speaker === "hero";
    tint(this.heroSpt, !heroSpeaks);
    tint(charSprite, heroSpeaks);
  }
}
