// The village hub: counters, places, navigation, settings and the hub's own duties.
import { GData } from "../core/GData";
import { HTTPTimeManager } from "../core/HTTPTimeManager";
import { MsgCenter } from "../core/MsgCenter";
import { Achievement } from "../core/model/Achievement";
import { AffectionData } from "../core/model/AffectionData";
import { Platform } from "../core/Platform";
import { RoundData } from "../core/RoundData";
import { SoundMgr } from "../core/SoundMgr";
import type { Prefab, SpriteFrame } from "../engine/assets/Asset";
import type { Button } from "../engine/components/Button";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import { director, Game, game } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { sys } from "../engine/sys";
import { ADMgr } from "../platform/ADMgr";
import { SDKWrap } from "../platform/SDKWrap";
import { WebDataMgr } from "../platform/WebDataMgr";
import { DialogMgr } from "./DialogMgr";
import {
  coinText,
  endingButtonShown,
  endingTipShown,
  hostRewardButtons,
  reviewButtonShown,
  type TalkSpeaker,
  talkTipShown,
} from "./hubRules";
import { askOnline } from "./onlineCheck";
import { callOnPanel, PanelSlots } from "./PanelSlots";
import type { ConversationPool } from "./SentenceLine";
import { type LevelPoolKey, sentenceDc } from "./sentenceDc";
import { payStoryReward } from "./storyRewardPay";
import { STORY_REWARDS, type StoryReward } from "./storyRewards";
import { planTalk } from "./talkRules";

/** The random stream small talk is drawn from. */
export const TALK_STREAM = "talk";

const ADFREE_CLAIMED_TEXT = "免广卡已重置为3张。";
const ADFREE_TAKEN_TEXT = "今日已领取。明天才可领取。";
const LAB_OPEN_TEXT = "炼金室";
const OBSERVATORY_OPEN_TEXT = "观星台";
const PLACE_CLOSED_TEXT = "未开放";

/** The village hub scene component; reachable through `intc` while the hub is up. */
export class HUD extends Component {
  static intc: HUD | null = null;

  // Panel containers, set by the scene.
  panelRoleNode: Node | null = null;
  panelGeniusNode: Node | null = null;
  panelBagNode: Node | null = null;
  panelLabNode: Node | null = null;
  panelSmithingNode: Node | null = null;
  panelShopNode: Node | null = null;
  panelBarNode: Node | null = null;
  panelDropList: Node | null = null;
  panelSendGiftNode: Node | null = null;
  panelAffictionNode: Node | null = null;
  panelDatingNode: Node | null = null;
  panelEvelineNode: Node | null = null;
  panelAchievementNode: Node | null = null;
  panelCheckinNode: Node | null = null;

  // Panel templates, set by the scene once registered.
  prfRolePanel: Prefab | null = null;
  prfGeniusPanel: Prefab | null = null;
  prfBagPanel: Prefab | null = null;
  prfLabPanel: Prefab | null = null;
  prbSmithing: Prefab | null = null;
  prbShopPanel: Prefab | null = null;
  prbBar: Prefab | null = null;
  prfDropList: Prefab | null = null;
  prfSendGiftPanel: Prefab | null = null;
  prfAffictionPanel: Prefab | null = null;
  prfDatingPanel: Prefab | null = null;
  prfEvelinePanel: Prefab | null = null;
  prfAchievementPanel: Prefab | null = null;
  prfCheckinPanel: Prefab | null = null;

  /** Carries the item tooltip. */
  panelItemInfo: Node | null = null;

  lbCoin: Label | null = null;
  potionHPLb: Label | null = null;
  potionMPLb: Label | null = null;
  adFree: Label | null = null;
  btnGetAdFreeCard: Node | null = null;

  settingNode: Node | null = null;
  musicOnIcon: Node | null = null;
  musicOffIcon: Node | null = null;
  sfxOnIcon: Node | null = null;
  sfxOffIcon: Node | null = null;

  garethTalkTip: Node | null = null;
  aureliaTalkTip: Node | null = null;
  lyannaTalkTip: Node | null = null;
  valeriaTalkTip: Node | null = null;
  mirelleTalkTip: Node | null = null;
  evelineTalkTip: Node | null = null;
  achievementTipNode: Node | null = null;

  mirelleButton: Sprite | null = null;
  evelineButton: Sprite | null = null;
  mirelleBtnLabel: Label | null = null;
  evelineBtnLabel: Label | null = null;
  /** Faces of an open and a closed place. */
  button1: SpriteFrame | null = null;
  button2: SpriteFrame | null = null;

  reviewGameBtn: Node | null = null;
  btnSidebanner: Node | null = null;
  btnAddShortcut: Node | null = null;
  btnEnding: Button | null = null;
  endingTip: Node | null = null;

  private readonly panels = new PanelSlots();

  /** Publishes the hub, loads affection, shows the coins and listens for coins, cards and achievements. */
  onLoad(): void {
    HUD.intc = this;
    AffectionData.load();
    AffectionData.updateUnlocks();
    this.updateCoinLabel();
    MsgCenter.intc.on(MsgCenter.MSG_COIN_CHANGE, this.updateCoinLabel, this);
    MsgCenter.intc.on(MsgCenter.MSG_AD_FREE_CHANGE, this.updateAdFreeLabel, this);
    Achievement.intc.listen(Achievement.UNLOCK, this.unlockAchievement, this);
  }

  /** The hub's start-up duties, in their fixed order. */
  start(): void {
    const g = GData.intc;
    if (GData.isNewUser) DialogMgr.intc?.showComunication(sentenceDc.tutorial, true, true);
    g.toNormalUser();
    this.updatePotionNum();
    SoundMgr.intc?.playBgm("village");
    this.refreshSoundIcons();
    this.updateTalkTips();
    this.showHostButtons();
    if (this.achievementTipNode) this.achievementTipNode.active = Achievement.intc.getBonusCount() > 0;
    this.updateEndingBtn();
    Platform.intc.enableWebSync(GData.GameName);
    game.on(Game.EVENT_HIDE, this.onAppHide, this);
    this.updateAdFreeLabel();
    MsgCenter.intc.on(HTTPTimeManager.MSG_TIME_CALIBRATED, this.updateAdFreeLabel, this);
  }

  /** Drops every subscription and handler the hub made. */
  onDestroy(): void {
    MsgCenter.intc.off(MsgCenter.MSG_COIN_CHANGE, this.updateCoinLabel, this);
    MsgCenter.intc.off(MsgCenter.MSG_AD_FREE_CHANGE, this.updateAdFreeLabel, this);
    MsgCenter.intc.off(HTTPTimeManager.MSG_TIME_CALIBRATED, this.updateAdFreeLabel, this);
    Achievement.intc.removeListen(Achievement.UNLOCK, this.unlockAchievement, this);
    game.off(Game.EVENT_HIDE, this.onAppHide, this);
    this.panels.clear();
    if (HUD.intc === this) HUD.intc = null;
  }

  // ------------------------------------------------------------ counters

  /** Shows the coin count. */
  updateCoinLabel(): void {
    if (this.lbCoin) this.lbCoin.string = coinText(GData.intc.coin);
  }

  /** Shows the HP and MP potion counts. */
  updatePotionNum(): void {
    const g = GData.intc;
    if (this.potionHPLb) this.potionHPLb.string = `x${g.hpPotionNum}`;
    if (this.potionMPLb) this.potionMPLb.string = `x${g.mpPotionNum}`;
  }

  /** Shows the ad-free card count, and the daily claim button while today's cards can be claimed. */
  updateAdFreeLabel(): void {
    const g = GData.intc;
    if (this.adFree) this.adFree.string = `x${g.getAdFreeCount()}`;
    if (this.btnGetAdFreeCard) this.btnGetAdFreeCard.active = g.canClaimAdFreeCard();
  }

  /** Claims today's ad-free cards once the network answers. */
  async getAdFreeCard(): Promise<void> {
    if (!(await askOnline(this))) return;
    const dlg = DialogMgr.intc;
    const g = GData.intc;
    if (g.canClaimAdFreeCard()) {
      g.claimAdFreeCard();
      this.updateAdFreeLabel();
      if (this.btnGetAdFreeCard) this.btnGetAdFreeCard.active = false;
      dlg?.alert(ADFREE_CLAIMED_TEXT);
    } else {
      dlg?.alert(ADFREE_TAKEN_TEXT);
    }
  }

  // ------------------------------------------------------------ story talks

  /** The chief's story talk: the next one pays soul; with none waiting his last one replays unpaid. */
  talkToGareth(): void {
    this.storyTalk("gareth", this.garethTalkTip);
  }

  /** Mirelle's talk from the lab: a waiting story talk with its reward, else small talk. */
  talkToMirelle(): void {
    this.storyTalk("mirelle", this.mirelleTalkTip, this.levelPool("mirelle"));
  }

  /** Eveline's talk from the observatory: a waiting story talk with its reward, else small talk. */
  talkToEveline(): void {
    this.storyTalk("eveline", this.evelineTalkTip, this.levelPool("eveline"));
  }

  private levelPool(id: "mirelle" | "eveline"): ConversationPool {
    const level = AffectionData.getLevel(AffectionData.getAffection(id));
    return sentenceDc[`${id}_talk_lv${level}` as LevelPoolKey];
  }

  private storyTalk(
    speaker: "gareth" | "mirelle" | "eveline",
    tip: Node | null,
    levelPool?: ConversationPool,
  ): void {
    const plan = planTalk(speaker, {
      progress: GData.intc,
      story: sentenceDc[speaker],
      levelPool,
      random: () => sys.random.stream(TALK_STREAM).next(),
    });
    if (!plan) return;
    if (tip && plan.tipShown !== undefined) tip.active = plan.tipShown;
    const index = plan.rewardIndex;
    const done =
      index === null ? undefined : () => payStoryReward(STORY_REWARDS[speaker], index, this.redrawPaid);
    DialogMgr.intc?.showComunication(plan.lines, true, true, done);
  }

  private readonly redrawPaid = (paid: StoryReward): void => {
    if (paid.kind === "potions") this.updatePotionNum();
  };

  // ------------------------------------------------------------ markers and buttons

  /** Talk markers, the lab and observatory faces, the review button; starts the ad preload. */
  updateTalkTips(): void {
    const tips: [TalkSpeaker, Node | null][] = [
      ["gareth", this.garethTalkTip],
      ["aurelia", this.aureliaTalkTip],
      ["lyanna", this.lyannaTalkTip],
      ["valeria", this.valeriaTalkTip],
      ["mirelle", this.mirelleTalkTip],
      ["eveline", this.evelineTalkTip],
    ];
    for (const [speaker, node] of tips) if (node) node.active = talkTipShown(speaker);
    this.showPlaceFace("mirelle", this.mirelleButton, this.mirelleBtnLabel, LAB_OPEN_TEXT);
    this.showPlaceFace("eveline", this.evelineButton, this.evelineBtnLabel, OBSERVATORY_OPEN_TEXT);
    if (this.reviewGameBtn) this.reviewGameBtn.active = reviewButtonShown();
    ADMgr.intc?.autoLoadTakuVideoAd();
  }

  private showPlaceFace(id: string, face: Sprite | null, caption: Label | null, openText: string): void {
    const open = AffectionData.isUnlocked(id);
    const frame = open ? this.button1 : this.button2;
    if (face && frame) face.spriteFrame = frame;
    if (caption) caption.string = open ? openText : PLACE_CLOSED_TEXT;
  }

  /** The ending button and its marker. */
  updateEndingBtn(): void {
    const shown = endingButtonShown();
    if (this.btnEnding) this.btnEnding.node.active = shown;
    if (this.endingTip) this.endingTip.active = endingTipShown();
  }

  /** A toast with the achievement's title, and the marker on the achievements button. */
  unlockAchievement(id: string): void {
    DialogMgr.intc?.toast(Achievement.intc.getText(id));
    if (this.achievementTipNode) this.achievementTipNode.active = true;
  }

  // ------------------------------------------------------------ settings

  /** Opens or closes the settings drop-down. */
  toggleSettingPanel(): void {
    if (this.settingNode) this.settingNode.active = !this.settingNode.active;
  }

  /** Turns the music on when it is off, off otherwise. */
  toggleMusic(): void {
    const s = SoundMgr.intc;
    if (!s) return;
    if (s.isBgmMute) s.bgmMuteOff();
    else s.bgmMuteOn();
    this.refreshSoundIcons();
  }

  /** Turns the effects on when they are off, off otherwise. */
  toggleSFX(): void {
    const s = SoundMgr.intc;
    if (!s) return;
    if (s.isMute) s.muteOff();
    else s.muteOn();
    this.refreshSoundIcons();
  }

  private refreshSoundIcons(): void {
    const s = SoundMgr.intc;
    const musicOff = s?.isBgmMute ?? false;
    const sfxOff = s?.isMute ?? false;
    if (this.musicOnIcon) this.musicOnIcon.active = !musicOff;
    if (this.musicOffIcon) this.musicOffIcon.active = musicOff;
    if (this.sfxOnIcon) this.sfxOnIcon.active = !sfxOff;
    if (this.sfxOffIcon) this.sfxOffIcon.active = sfxOff;
  }

  /** Opens the store's review page. */
  private showHostButtons(): void {
    const shown = hostRewardButtons(Platform.intc);
    if (this.btnSidebanner) this.btnSidebanner.active = shown.sidebar;
    if (this.btnAddShortcut) this.btnAddShortcut.active = shown.shortcut;
  }

  /** The hub's sidebar button: the working reward is on the world map. */
  showSidebanner(): void {}

  /** The hub's add-to-desktop button: the working reward is on the world map. */
  addShortcut(): void {}

  reviewGame(): void {
    SDKWrap.intc.reviewGame();
  }

  // ------------------------------------------------------------ navigation

  /** Leaves for the world map. */
  enterMapScene(): void {
    director.loadScene("map");
  }

  /** The hero screen. */
  showRolePanel(): void {
    this.panels.openNew(this.panelRoleNode, this.prfRolePanel);
  }

  /** The inventory. */
  showBagPanel(): void {
    this.panels.openNew(this.panelBagNode, this.prfBagPanel);
  }

  /** The talents. */
  showGeniusPanel(): void {
    this.panels.openNew(this.panelGeniusNode, this.prfGeniusPanel);
  }

  /** The check-in. */
  showCheckinPanel(): void {
    this.panels.openNew(this.panelCheckinNode, this.prfCheckinPanel);
  }

  /** The monster compendium. */
  showDropListPanel(): void {
    this.panels.openNew(this.panelDropList, this.prfDropList);
  }

  /** The companion overview, made afresh in an emptied container. */
  showAffictionPanel(): void {
    if (!this.panelAffictionNode || !this.prfAffictionPanel) return;
    this.panelAffictionNode.destroyAllChildren();
    this.panels.openNew(this.panelAffictionNode, this.prfAffictionPanel);
  }

  /** The achievements, one kept instance. */
  showAchievements(): void {
    this.panels.openKept("achievement", this.panelAchievementNode, this.prfAchievementPanel);
  }

  /** The smithy, one kept instance. */
  showSmithingPanel(): void {
    this.panels.openKept("smithing", this.panelSmithingNode, this.prbSmithing);
  }

  /** The shop, replacing the one opened before. */
  showShopPanel(): void {
    this.openFresh(this.panelShopNode, this.prbShopPanel);
  }

  /** A new room in place of the last one, whose listeners and timers go with it. */
  private openFresh(container: Node | null, prefab: Prefab | null): Node | null {
    if (container && prefab) container.destroyAllChildren();
    return this.panels.openNew(container, prefab);
  }

  /** The tavern hunts, one kept instance. */
  showBarPanel(): void {
    this.panels.openKept("bar", this.panelBarNode, this.prbBar);
  }

  /** The alchemy lab, once Mirelle is unlocked. */
  showPanelLab(): void {
    if (!AffectionData.isUnlocked("mirelle")) return;
    this.openFresh(this.panelLabNode, this.prfLabPanel);
  }

  /** The observatory, once Eveline is unlocked. */
  showPanelEveline(): void {
    if (!AffectionData.isUnlocked("eveline")) return;
    this.openFresh(this.panelEvelineNode, this.prfEvelinePanel);
  }

  /** The gift panel, one kept instance; with a companion id it opens on her. */
  showSendGiftPanel(companionId = ""): void {
    const panel = this.panels.openKept("sendGift", this.panelSendGiftNode, this.prfSendGiftPanel);
    if (panel && companionId) callOnPanel(panel, "setCharacter", companionId);
  }

  /** The ending sequence. */
  showDatingPanel(): void {
    this.panels.openNew(this.panelDatingNode, this.prfDatingPanel);
  }

  /** The ending button. */
  onBtnEndingClick(): void {
    this.showDatingPanel();
  }

  /** The item tooltip at a world position. */
  showItemInfo(item: unknown, itemType: number, worldPos: unknown): void {
    callOnPanel(this.panelItemInfo, "show", item, itemType, worldPos);
  }

  // ------------------------------------------------------------ background save

  /** Saves the main record and uploads every record when the app goes to the background. */
  async onAppHide(): Promise<void> {
    GData.intc.saveGame();
    const round = RoundData.intc;
    const openid = round.getOpenid() || Platform.intc.getOpenId();
    try {
      await WebDataMgr.intc.saveAllUserData(
        GData.GameName,
        Platform.intc.getPlatformName(),
        round.getUserName(),
        openid,
      );
      console.log("切到后台，数据已上传");
    } catch (e) {
      console.log("切到后台，数据上传失败:", e);
    }
  }
}
