import { GData } from "../core/GData";
import { inv } from "../core/model/Inv";
import { AREA_KEYS, PLACE_IDS, type PlaceId, type Quest, QuestData, questDc } from "../core/model/QuestData";
import { Platform } from "../core/Platform";
import { RunContext } from "../core/RunContext";
import { SoundMgr } from "../core/SoundMgr";
import { SpriteFrame } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import { Label } from "../engine/components/Label";
import { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { type Tween, tween } from "../engine/tween/Tween";
import { dateText, shortcutButtonShown, sidebarButtonShown } from "../platform/launchRewards";
import { trustedDay } from "../platform/PanelDouyin";
import { SDKWrap } from "../platform/SDKWrap";
import { DialogMgr } from "./DialogMgr";
import {
  ABYSS_ENTRY,
  type AreaIcon,
  bagQuestion,
  breathingIcon,
  isAreaKey,
  isPlaceId,
  parseAreaText,
  placeShown,
  QUEST_ROWS,
  questBossId,
  questPanelTitle,
  questRows,
  shownAreaIcons,
  TEXT_NO_STAMINA,
  TEXT_NO_TICKET,
} from "./mapRules";
import type { PanelAbyss } from "./PanelAbyss";

/** Scale the breathing icon swells to, and the seconds of each half breath. */
const BREATH_SCALE = 1.15;
const BREATH_HALF = 0.5;

/** The world map: places and areas, the quest list, and the entry to quest and abyss runs. */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the scene component keeps the game's name
export class Map extends Component {
  /** Place key of the quest list opened last. */
  static get curPlace(): string {
    return RunContext.curPlace;
  }
  static set curPlace(v: string) {
    RunContext.curPlace = v;
  }
  /** Area key of that list. */
  static get curArea(): string {
    return RunContext.curArea;
  }
  static set curArea(v: string) {
    RunContext.curArea = v;
  }
  /** Raised by a quest run's results: the next start reopens the list of `curPlace` and `curArea`. */
  static get isOpenDefaultQuestPanel(): boolean {
    return RunContext.isOpenDefaultQuestPanel;
  }
  static set isOpenDefaultQuestPanel(v: boolean) {
    RunContext.isOpenDefaultQuestPanel = v;
  }

  // Set by the scene.
  questPanel: Node | null = null;
  questItemAry: Node[] = [];
  ruinsArea: Node | null = null;
  forestArea: Node | null = null;
  swampArea: Node | null = null;
  mountainArea: Node | null = null;
  loadingNode: Node | null = null;
  backMainBtn: Node | null = null;
  potionHPLb: Label | null = null;
  potionMPLb: Label | null = null;
  panelAbyss: PanelAbyss | null = null;
  abyssEntrance: Node | null = null;
  abyssEntranceTxt: Node | null = null;
  staminaNode: Node | null = null;
  panelDouyinNode: Node | null = null;
  panelShortcutNode: Node | null = null;
  btnSideBar: Node | null = null;
  btnShotcut: Node | null = null;
  /** Per place, what the map shows while that place is still locked (fog and lock). */
  placeLocks: Partial<Record<PlaceId, Node>> = {};

  /** The quests of the list opened last; a row index is resolved against it. */
  private curQuestList: readonly Quest[] = [];
  private breathNode: Node | null = null;
  private breathTweens: Tween[] = [];
  /** Set once a run or the hub is on its way: later presses do nothing. */
  private leaving = false;
  /** Counts panel fillings, so that a row picture arriving after a refill is dropped. */
  private panelSeq = 0;

  protected onLoad(): void {
    if (this.panelDouyinNode) this.panelDouyinNode.active = false;
    if (this.panelShortcutNode) this.panelShortcutNode.active = false;
  }

  protected start(): void {
    const g = GData.intc;
    g.initQuestStatus();
    if (this.potionHPLb) this.potionHPLb.string = `x${g.hpPotionNum}`;
    if (this.potionMPLb) this.potionMPLb.string = `x${g.mpPotionNum}`;
    this.buildMap();
    this.showHostButtons();
    if (GData.isNewUser) {
      if (this.backMainBtn) this.backMainBtn.active = false;
      if (this.staminaNode) this.staminaNode.active = false;
    }
    if (RunContext.isAbyssMode) {
      this.showAbyssPanel();
      RunContext.isAbyssMode = false;
    } else if (RunContext.isOpenDefaultQuestPanel) {
      const place = RunContext.curPlace;
      const area = RunContext.curArea;
      if (isPlaceId(place) && isAreaKey(area)) {
        this.curQuestList = questDc[place][area].quest;
        this.openQuestPanel(this.curQuestList, place);
      }
      RunContext.isOpenDefaultQuestPanel = false;
    }
    SoundMgr.intc?.playBgm("world_map", 0.5);
    const abyssOpen = g.getQuestClearStatus("q13", "ruins");
    if (this.abyssEntrance) this.abyssEntrance.active = abyssOpen;
    if (this.abyssEntranceTxt) this.abyssEntranceTxt.active = abyssOpen;
  }

  protected onDestroy(): void {
    this.stopBreath();
  }

  /** The sidebar and shortcut buttons, by host; both stay hidden off the mini-game hosts. */
  private showHostButtons(): void {
    if (this.btnSideBar) this.btnSideBar.active = false;
    if (this.btnShotcut) this.btnShotcut.active = false;
    const p = Platform.intc;
    if (!p.isMiniGame) return;
    const g = GData.intc;
    const name = p.getPlatformName();
    if (name === "WX") {
      if (this.btnSideBar) this.btnSideBar.active = !g.lastRewardTime;
      return;
    }
    const time = trustedDay.source();
    const today = () => dateText(time.getTrustedDate());
    p.checkScene((res) => {
      if (!this.isValid || !this.btnSideBar) return;
      const r = (res ?? {}) as { isExist?: boolean; available?: boolean };
      const available = name === "KS" ? r.available === true : r.isExist === true;
      this.btnSideBar.active = sidebarButtonShown(available, time.isOffsetFresh(), g.lastRewardTime, today());
    });
    if (name !== "TT") return;
    p.checkShortcut((res) => {
      if (!this.isValid || !this.btnShotcut) return;
      const st = (res as { status?: { exist?: boolean; needupdate?: boolean } } | null)?.status;
      this.btnShotcut.active = shortcutButtonShown(
        st?.exist === true,
        st?.needupdate === true,
        time.isOffsetFresh(),
        g.lastCutRewardTime,
        today(),
      );
    });
  }

  onBtnSideBarClick(): void {
    if (this.panelDouyinNode) this.panelDouyinNode.active = true;
  }

  onBtnShotcutClick(): void {
    if (this.panelShortcutNode) this.panelShortcutNode.active = true;
  }

  hideSideBarButton(): void {
    if (this.btnSideBar) this.btnSideBar.active = false;
  }

  showShortcutButton(visible: boolean): void {
    if (this.btnShotcut?.isValid) this.btnShotcut.active = visible;
  }

  hideShortcutPanel(): void {
    if (this.panelShortcutNode) this.panelShortcutNode.active = false;
  }

  private placeNode(place: PlaceId): Node | null {
    switch (place) {
      case "ruins":
        return this.ruinsArea;
      case "forest":
        return this.forestArea;
      case "swamp":
        return this.swampArea;
      case "mountain":
        return this.mountainArea;
    }
  }

  private iconNode(icon: AreaIcon): Node | null {
    return this.placeNode(icon.place)?.getChildByName(`dungeonIconA${icon.area.charAt(4)}`) ?? null;
  }

  /** Shows the open places and areas and lets the furthest open area breathe. */
  private buildMap(): void {
    this.stopBreath();
    for (const place of PLACE_IDS) {
      const node = this.placeNode(place);
      const shown = placeShown(questDc, place);
      const lock = this.placeLocks[place];
      if (lock) lock.active = !shown;
      if (!node) continue;
      node.active = shown;
      for (const area of AREA_KEYS) {
        const icon = this.iconNode({ place, area });
        if (icon) icon.active = false;
      }
    }
    for (const icon of shownAreaIcons(questDc)) {
      const node = this.iconNode(icon);
      if (node) node.active = true;
    }
    const last = breathingIcon(questDc);
    const node = last ? this.iconNode(last) : null;
    if (node) this.startBreath(node);
  }

  private startBreath(icon: Node): void {
    this.breathNode = icon;
    const swell = tween(icon)
      .to(BREATH_HALF, { scaleX: BREATH_SCALE, scaleY: BREATH_SCALE }, { easing: "sineInOut" })
      .to(BREATH_HALF, { scaleX: 1, scaleY: 1 }, { easing: "sineInOut" });
    this.breathTweens = [tween(icon).repeatForever(swell).start()];
    const glow = icon.getChildByName("glow");
    if (glow) {
      glow.active = true;
      const pulse = tween(glow)
        .to(BREATH_HALF, { opacity: 255 }, { easing: "sineInOut" })
        .to(BREATH_HALF, { opacity: 110 }, { easing: "sineInOut" });
      this.breathTweens.push(tween(glow).repeatForever(pulse).start());
    }
  }

  /** Ends the breathing and puts the icon back to its size. */
  private stopBreath(): void {
    const icon = this.breathNode;
    this.breathNode = null;
    try {
      for (const t of this.breathTweens) t.stop();
      this.breathTweens = [];
      if (icon?.isValid) {
        icon.scaleX = 1;
        icon.scaleY = 1;
        const glow = icon.getChildByName("glow");
        if (glow) glow.active = false;
      }
    } catch (e) {
      console.warn("stop breath failed:", e);
    }
  }

  /** The icon breathing now, if any. */
  get breathingNode(): Node | null {
    return this.breathNode;
  }

  /** An area icon: opens that area's quest list. */
  openQuestList(_event: unknown, customText: string): void {
    const icon = parseAreaText(customText);
    if (!icon) {
      console.warn("openQuestList: no area in", customText);
      return;
    }
    RunContext.curPlace = icon.place;
    RunContext.curArea = icon.area;
    this.curQuestList = questDc[icon.place][icon.area].quest;
    this.openQuestPanel(this.curQuestList, icon.place);
  }

  /** Fills and shows the quest panel; row i always stands for quest i of the area. */
  openQuestPanel(list: readonly Quest[], place: PlaceId): void {
    const panel = this.questPanel;
    if (!panel) return;
    panel.active = true;
    const title = panel.getChildByName("title")?.getComponent(Label);
    if (title) title.string = questPanelTitle(place, RunContext.curArea);
    const seq = ++this.panelSeq;
    const g = GData.intc;
    const rows = questRows(list, (id) => g.getQuestClearStatus(id, place));
    for (let i = 0; i < QUEST_ROWS; i++) {
      const item = this.questItemAry[i];
      if (!item) continue;
      const row = rows[i];
      item.active = row.shown;
      if (!row.shown || !row.quest) continue;
      const des = item.getChildByName("des")?.getComponent(Label);
      if (des) des.string = row.quest.name;
      const info = item.getChildByName("info")?.getComponent(Label);
      if (info) info.string = QuestData.qData.getMonsterInfoStr(row.quest.id);
      const flag = item.getChildByName("clearFlag");
      if (flag) flag.active = row.cleared;
      const next = item.getChildByName("next");
      if (next) next.active = row.next;
      const icon = item.getChildByPath("iconFrame/icon")?.getComponent(Sprite);
      const boss = questBossId(row.quest);
      if (icon && boss) showPicture(icon, `icons/icon_${boss}`, () => seq === this.panelSeq);
    }
  }

  /** Hides the quest panel. */
  closeQuestPanel(): void {
    if (this.questPanel) this.questPanel.active = false;
  }

  /** A quest row ("0" to "6") or the abyss ("999"): checks and launches the run. */
  enterDungeon(_event: unknown, data: string): void {
    if (this.leaving) return;
    const abyss = data === ABYSS_ENTRY;
    let quest: Quest | null = null;
    if (!abyss) {
      quest = this.curQuestList[Number(data)] ?? null;
      if (quest?.status !== 0) {
        console.warn("enterDungeon: no open quest at row", data);
        return;
      }
      if (GData.intc.staminaMgr.stamina <= 0) {
        DialogMgr.intc?.alert(TEXT_NO_STAMINA);
        return;
      }
    }
    const question = bagQuestion(inv.emptyMaterialSlotCount());
    const go = () => this.launch(quest);
    const dialog = DialogMgr.intc;
    if (question && dialog) dialog.confirm(question, undefined, undefined, go);
    else go();
  }

  /** Starts the run: the hand-over for the battle, the cost, then the battle scene. */
  private launch(quest: Quest | null): void {
    if (this.leaving) return;
    const g = GData.intc;
    if (quest) {
      RunContext.isAbyssMode = false;
      GData.dungeonInfo = quest;
      g.staminaMgr.consumeStamina();
    } else {
      // The ticket goes only now, once the player has answered the bag question.
      const spent = this.panelAbyss ? this.panelAbyss.enterAbyss() : g.consumeAbyssTicket();
      if (!spent) {
        DialogMgr.intc?.alert(TEXT_NO_TICKET);
        return;
      }
      RunContext.isAbyssMode = true;
      GData.dungeonInfo = g.getAbyssData();
    }
    this.leaving = true;
    this.stopBreath();
    this.closeQuestPanel();
    if (this.loadingNode) this.loadingNode.active = true;
    director.loadScene("game");
  }

  /** Shows the abyss panel. */
  showAbyssPanel(): void {
    if (this.panelAbyss) this.panelAbyss.node.active = true;
  }

  /** Hides the abyss panel. */
  closeAbyss(): void {
    if (this.panelAbyss) this.panelAbyss.node.active = false;
  }

  /** The abyss panel's "进入": refused without a ticket, else the entry as for a quest. */
  enterAbyss(): void {
    if (this.leaving) return;
    if (GData.intc.abyssTicket < 1) {
      DialogMgr.intc?.alert(TEXT_NO_TICKET);
      return;
    }
    this.enterDungeon(null, ABYSS_ENTRY);
  }

  /** The abyss leaderboard of the store. */
  showLeaderboard(): void {
    SDKWrap.intc.showLeaderboard("abyss");
  }

  /** "返回村庄": back to the hub. */
  backToMain(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.stopBreath();
    director.loadScene("main");
  }
}

/** Puts a picture on a sprite once loaded, if still wanted; a failed load leaves it as it was. */
function showPicture(sprite: Sprite, path: string, wanted: () => boolean): void {
  resources.load(path, SpriteFrame, (err, frame) => {
    if (!err && frame && sprite.isValid && wanted()) sprite.spriteFrame = frame;
  });
}

/** The map component under a name that does not hide the global Map. */
export { Map as WorldMap };
