// The battle controller: plays the run in GData.dungeonInfo room by room, hero turn against monster turn.
import { GData } from "../core/GData";
import { MsgCenter } from "../core/MsgCenter";
import { Achievement } from "../core/model/Achievement";
import { AffectionData } from "../core/model/AffectionData";
import { GeniusData } from "../core/model/GeniusData";
import { type Layer, skillData } from "../core/model/gameData";
import { HeroStatus, hero } from "../core/model/HeroData";
import { type MonsterData, MonsterStatus } from "../core/model/MonsterData";
import { roundHalfUp } from "../core/model/modelUtil";
import { RunContext } from "../core/RunContext";
import { SoundMgr } from "../core/SoundMgr";
import { Prefab, SpriteFrame } from "../engine/assets/Asset";
import { instantiate, resources } from "../engine/assets/resources";
import type { Label } from "../engine/components/Label";
import type { ParticleSystem2D } from "../engine/components/ParticleSystem2D";
import type { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import { Color, Vec2 } from "../engine/core/math";
import type { Node } from "../engine/core/Node";
import { sys } from "../engine/sys";
import { BattleBuffData, type BuffChangePayload } from "./BattleBuffData";
import { blockDamage, blockHeal, calcDamage, normalAttackDamage, restHealAmount } from "./controller/combat";
import {
  DEMO_DUNGEON,
  findFinalBossId,
  RoomType,
  roomMonsters,
  roomTypeOf,
  slotLayout,
} from "./controller/dungeonLayers";
import {
  collectMonsterLoot,
  type DungeonBag,
  emptyDungeonBag,
  GIFT_DROP_TABLE,
  GIFT_STREAM,
  type GiftState,
  rollGiftDrop,
} from "./controller/loot";
import { lootIconPaths, runLootIds } from "./controller/lootIcons";
import { MonsterTurn } from "./controller/monsterTurn";
import type {
  AlertView,
  ChestResultView,
  DungeonClearView,
  DungeonMapView,
  HeroView,
  MonsterView,
  TutorialView,
} from "./controller/ports";
import { canDrink, drinkAmount, type PotionKind, usablePotions } from "./controller/potions";
import { RoomState } from "./controller/roomState";
import {
  canCastSkill,
  canLandSkill,
  castSkill1,
  castSkill2,
  castSkill3,
  castSkill4,
  SKILL4_HITS,
  type Skill4Hit,
  type SkillNo,
} from "./controller/skills";
import { DamageSource, RecordData } from "./RecordData";
import { BattleScenery, runBackground } from "./view/BattleScenery";
import { FloatFeedback } from "./view/FloatFeedback";

/** The star blessing of one battle. */
export interface EvelineBuff {
  type: string;
  value: number;
}

/** Results of a run for the result panel. */
export enum RunResult {
  GAINS = -1,
  CLEAR = 0,
  RETREAT = 1,
  FAIL = 2,
}

/** Buff particle colours by block kind: start and end. */
const BUFF_COLORS: Readonly<Record<string, readonly [string, string]>> = {
  hp: ["#85FC36", "#B8E9A5"],
  atk: ["#FC3636", "#E9A5A5"],
  mp: ["#3685FC", "#A5BBE9"],
  ctl: ["#E436FC", "#E9A5E9"],
};

const WHITE = new Color(255, 255, 255);
const GREY = new Color(128, 128, 128);

const LOAD_FAILED_TEXT = "资源加载失败，本次探索结束。";

export class BattleField extends Component {
  /** Loot of the current run; paid out by the result panel, emptied when the battle scene ends. */
  static dungeonBag: DungeonBag = emptyDungeonBag();
  /** Statistics of the current battle. */
  static recordData = new RecordData();
  /** Sent with the room type when a room starts or MP rises, with nothing after a skill cast. */
  static readonly EVT_SKILL_UI_CHANGE = "EVT_SKILL_UI_CHANGE";
  /** Gift drops by monster tier. */
  static readonly GIFT_DROP_TABLE = GIFT_DROP_TABLE;

  /** The run is an abyss floor (the map's hand-over). */
  static get isAbyssMode(): boolean {
    return RunContext.isAbyssMode;
  }
  static set isAbyssMode(v: boolean) {
    RunContext.isAbyssMode = v;
  }

  // ------------------------------------------------------------ set by the scene
  hero: HeroView | null = null;
  slots: Node[] = [];
  bg: Sprite | null = null;
  winNode: Node | null = null;
  failNode: Node | null = null;
  dungeonMap: DungeonMapView | null = null;
  maskBg: Node | null = null;
  chestNode: Node | null = null;
  restUI: Node | null = null;
  healPt: ParticleSystem2D | null = null;
  buffPt: ParticleSystem2D | null = null;
  chestResultUI: ChestResultView | null = null;
  dungeonClearUI: DungeonClearView | null = null;
  floatEarnNumNode: Node | null = null;
  dropItemIcon: Node | null = null;
  hpPotionSpt: Node | null = null;
  mpPotionSpt: Node | null = null;
  hpPotionLb: Label | null = null;
  mpPotionLb: Label | null = null;
  damageNumPrb: Prefab | null = null;
  floatNumPrb: Prefab | null = null;
  dropItemPrb: Prefab | null = null;
  floatObjsRoot: Node | null = null;
  roundMask: Node | null = null;
  heroInfoPanel: Node | null = null;
  notificationNode: Node | null = null;
  notificationLb: Label | null = null;
  lbEvelineBuff: Label | null = null;
  sptEvelineBuff: Sprite | null = null;
  sptBuffBg: Node | null = null;
  nodeBuff: Node | null = null;
  /** The battle tutorial of the scene. */
  tutorial: TutorialView | null = null;
  /** The scene's own message box. */
  alertBox: AlertView | null = null;
  /** The monster view on a prefab instance. */
  monsterViewOf: (n: Node) => MonsterView | null = () => null;
  /** Whether the board is clearing blocks (skills wait for it). */
  boardAnimating: () => boolean = () => false;
  /** The picture the scene's background shows before the run's own loads. */
  sceneBgPath = "bg/ruins_area1";

  // ------------------------------------------------------------ run state
  _isHeroRound = true;
  _curMonsters: MonsterData[] = [];
  _curMonsterObjs: MonsterView[] = [];
  _layer = 0;
  _roundCount = 0;
  _dungeonData: readonly Layer[] = [];
  _monsterPrbDc = new Map<string, Prefab>();
  _frontMonster: MonsterView | null = null;
  _slotPosAry: Vec2[] = [];
  _monsterLoadCount = 0;
  _damagePosX = 43;
  _hpPotionUseCount = 0;
  _mpPotionUseCount = 0;
  _skill4Temp: Skill4Hit[] | null = null;
  _roomType: RoomType = RoomType.FIGHT;
  _buff: BattleBuffData | null = null;
  _evelineBuff: EvelineBuff | null = null;
  _finalBossId = "";
  readonly _gift: GiftState = { giftDropped: false, giftDropLv: 0 };
  _availableHpPotionNum = 0;
  _availableMpPotionNum = 0;
  _comboCount = 0;

  /** The room the run stands in; a step begun in another room compares its number and does nothing. */
  readonly room = new RoomState();
  /** The room in which the hero's running attack or skill began. */
  private _actRoom = 0;
  private _resultShown = false;
  private _loadFailed = false;
  private _turn: MonsterTurn | null = null;
  private _skill4HitCount = 0;
  /** Loot icons loaded at the run's start. */
  private _lootIcons: string[] = [];
  private readonly _scenery = new BattleScenery(this, () => this.isValid);
  private readonly _feedback = new FloatFeedback(this);

  /** The hero has the turn. */
  get isHeroRound(): boolean {
    return this._isHeroRound;
  }

  /** The current room's type. */
  get roomType(): RoomType {
    return this._roomType;
  }

  /** Whether the room has been won. */
  get isRoomWon(): boolean {
    return this.room.phase === "won" || this.room.phase === "left";
  }

  /** Whether the run's result has been shown (the run is over). */
  get resultShown(): boolean {
    return this._resultShown;
  }

  // ------------------------------------------------------------ lifecycle

  /** The battle begins with a fresh hero state and fresh statistics. */
  protected onLoad(): void {
    hero.reset();
    BattleField.recordData.reset();
  }

  /** Sets the battle up and enters the first room. */
  protected start(): void {
    skillData.skill2.curRound = -1;
    this._buff = new BattleBuffData();
    this.setupEvelineBuff();
    const info = GData.dungeonInfo;
    // The demo run is no abyss floor, whatever an earlier run left in the hand-over.
    if (!info) BattleField.isAbyssMode = false;
    const pic = runBackground(
      RunContext.curPlace,
      RunContext.curArea,
      BattleField.isAbyssMode,
      this.sceneBgPath,
    );
    this._scenery.setup(pic, this.sceneBgPath);
    this._slotPosAry = this.slots.map((s) => new Vec2(s.x, s.y));
    this.battleStart(info?.data ?? DEMO_DUNGEON);
    this.hookHero();
    this.hero?.updateBar();
    if (this.maskBg) this.maskBg.active = false;
    if (this.buffPt) this.buffPt.node.active = false;
    this._hpPotionUseCount = 0;
    this._mpPotionUseCount = 0;
    this.initPotionUI();
    this._feedback.seed();
    const bus = MsgCenter.intc;
    bus.on(MsgCenter.BUFF_CHANGE, this.addBuffAnima, this);
    bus.on(MsgCenter.HERO_ATK, this.heroAttack, this);
    Achievement.intc.listen(Achievement.UNLOCK, this.unlockAchievement, this);
    this.tutorial?.startTT("t1");
  }

  /** The scene ends: the bag empties, the listeners go. */
  protected onDestroy(): void {
    this._buff?.deconstruct();
    BattleField.dungeonBag = emptyDungeonBag();
    const bus = MsgCenter.intc;
    bus.off(MsgCenter.BUFF_CHANGE, this.addBuffAnima, this);
    bus.off(MsgCenter.HERO_ATK, this.heroAttack, this);
    Achievement.intc.removeListen(Achievement.UNLOCK, this.unlockAchievement, this);
    for (const id of this._monsterPrbDc.keys()) resources.release(`monsters/${id}`, Prefab);
    for (const path of this._lootIcons) resources.release(path, SpriteFrame);
    this._lootIcons = [];
    this._monsterPrbDc.clear();
  }

  private hookHero(): void {
    const h = this.hero;
    if (!h) return;
    h.atkHitEvent = () => this.atkHitCallback();
    h.atkCompletedEvent = () => this.atkCompletedCallback();
    h.skillAHitEvent = () => this.skillAHitCallback();
    h.skillCHitEvent = () => this.skillCHitCallback();
    h.skillDHitEvent = () => this.skillDHitCallback();
    h.skillACompletedEvent = () => this.skillACompletedCallback();
    h.skillBCompletedEvent = () => this.skillBCompletedCallback();
    h.skillCCompletedEvent = () => this.skillCCompletedCallback();
    h.skillDCompletedEvent = () => this.skillDCompletedCallback();
  }

  /** Runs fn after delay seconds unless the room has changed by then. */
  private later(delay: number, fn: () => void): void {
    const no = this.room.no;
    this.scheduleOnce(() => {
      if (this.room.isCurrent(no)) fn();
    }, delay);
  }

  private get bus(): MsgCenter {
    return MsgCenter.intc;
  }

  private playEft(name: string): void {
    SoundMgr.intc?.playEft(name);
  }

  private setActive(n: Node | null | undefined, on: boolean): void {
    if (n?.isValid) n.active = on;
  }

  // ------------------------------------------------------------ star blessing and background

  private setupEvelineBuff(): void {
    const spt = this.sptEvelineBuff;
    if (!(AffectionData.isUnlocked("eveline") && GData.intc.evelineBlessing)) {
      this.setActive(spt?.node, false);
      return;
    }
    const b = AffectionData.getRandomBattleBuff();
    const buff = { type: b.type, value: Math.max(0.01, b.value) };
    this._evelineBuff = buff;
    this.applyEvelineBuff();
    if (spt) {
      resources.load(`icons/buff_${buff.type}/spriteFrame`, SpriteFrame, (err, f) => {
        if (!err && f && spt.isValid) spt.spriteFrame = f;
      });
      spt.node.active = true;
    }
    const lb = this.lbEvelineBuff;
    if (lb) {
      lb.node.active = true;
      lb.string = `+${roundHalfUp(100 * buff.value)}${buff.type === "def" ? "" : "%"}`;
    }
    this.playEvelineBuffIntro();
  }

  /** Puts the star blessing back into the buff record (the attack's clear takes atk and ctl away). */
  private applyEvelineBuff(): void {
    const b = this._evelineBuff;
    const rec = this._buff as unknown as Record<string, number> | null;
    if (!b || !rec || !(b.value > 0) || !Object.hasOwn(rec, b.type)) return;
    rec[b.type] = roundHalfUp(100 * b.value);
  }

  /** Slides the star-blessing banner in, then sends its icon to its corner. */
  playEvelineBuffIntro(): void {
    this._scenery.playEvelineBuffIntro();
  }

  /** Fades the screen to black and back; the next room is entered while it is dark. */
  fadeInOutMaskBg(): void {
    this._scenery.fadeInOutMaskBg();
  }

  /** Darkens the background for a blow. */
  bgShakeAnima(hold = 1): void {
    this._scenery.bgShakeAnima(hold);
  }

  // ------------------------------------------------------------ run and rooms

  /** Starts a run on its layers. */
  battleStart(layers: readonly Layer[]): void {
    this.dungeonMap?.init(layers);
    this._layer = 0;
    this._dungeonData = layers;
    this._gift.giftDropped = false;
    this._gift.giftDropLv = 0;
    this._finalBossId = findFinalBossId(layers);
    this.preloadLootIcons(layers);
    this.roundStart();
  }

  /** Loads the icons of everything the run can drop, held until the scene ends. */
  private preloadLootIcons(layers: readonly Layer[]): void {
    const abyss = BattleField.isAbyssMode;
    const multiply = abyss ? (GData.dungeonInfo?.multiply ?? 1) : null;
    for (const path of lootIconPaths(runLootIds(layers, multiply, abyss))) {
      resources.load(path, SpriteFrame, (err) => {
        if (err) console.warn("loot icon not loaded:", path, err.message);
        else if (this.isValid) this._lootIcons.push(path);
        else resources.release(path, SpriteFrame);
      });
    }
  }

  /** Enters the room of the current layer. */
  roundStart(): void {
    this._turn = null;
    this.setActive(this.chestResultUI?.node, false);
    const layer = this._dungeonData[this._layer];
    this._roomType = roomTypeOf(layer);
    this.room.enter(this._roomType === RoomType.FIGHT ? "loading" : "ready");
    if (this._roomType === RoomType.REST) this.enterRestRoom();
    else if (this._roomType === RoomType.TREASURE) this.enterTreasureRoom();
    else this.enterFightRoom(layer ?? []);
    this.bus.emit(BattleField.EVT_SKILL_UI_CHANGE, this._roomType);
  }

  private enterRestRoom(): void {
    console.log("进入休息室");
    this.setActive(this.healPt?.node, false);
    this.later(0.2, () => {
      const pt = this.healPt;
      if (pt) {
        pt.node.active = true;
        pt.resetSystem();
      }
      const amount = restHealAmount(hero.maxHp, GeniusData.intc.getPropEffect("rest"));
      hero.addHp(amount);
      this.hero?.heal(amount, 0, true, false);
      this.playEft("heal");
      BattleField.recordData.recordHealHP(amount);
    });
    this.setActive(this.chestNode, false);
    this._scenery.show("bg/bg_safe_room");
    this.setActive(this.restUI, true);
    this.setActive(this.roundMask, true);
  }

  private enterTreasureRoom(): void {
    this._scenery.restoreDefault();
    this.setActive(this.chestNode, true);
    this.setActive(this.restUI, false);
    this.setActive(this.roundMask, true);
    this.later(1, () => {
      this.openChest();
      this.later(1, () => {
        this.setActive(this.restUI, false);
        if (this.room.move("won", "left")) this.advanceStep();
      });
    });
  }

  private enterFightRoom(layer: Layer): void {
    this.setActive(this.chestNode, false);
    this.setActive(this.restUI, false);
    this._scenery.restoreDefault();
    const multiply = BattleField.isAbyssMode ? (GData.dungeonInfo?.multiply ?? 1) : null;
    this._curMonsters = roomMonsters(layer, multiply);
    this._curMonsterObjs = [];
    this._frontMonster = null;
    this._isHeroRound = true;
    this._roundCount = 0;
    this._monsterLoadCount = 0;
    this.setActive(this.roundMask, true);
    if (this._curMonsters.length === 0) {
      this.room.move("loading", "ready");
      this.later(0, () => this.roomWon());
      return;
    }
    const slots = slotLayout(this._curMonsters.length);
    this._curMonsters.forEach((m, i) => {
      this.createMonster(m, slots[i]);
    });
    SoundMgr.intc?.playBgm("combat_1");
    BattleField.recordData.roundStart();
  }

  /** Builds one monster view in a slot, loading its prefab once per scene. */
  createMonster(data: MonsterData, slotIndex: number): void {
    const cached = this._monsterPrbDc.get(data.id);
    if (cached) {
      this.placeMonster(cached, data, slotIndex);
      return;
    }
    const no = this.room.no;
    const path = `monsters/${data.id}`;
    resources.load(path, Prefab, (err, prefab) => {
      if (!this.isValid) {
        if (!err && prefab) resources.release(path, Prefab);
        return;
      }
      if (err || !prefab) {
        console.error("怪物加载失败:", path, err?.message);
        this.onLoadFailed();
        return;
      }
      if (this._monsterPrbDc.has(data.id)) resources.release(path, Prefab);
      else this._monsterPrbDc.set(data.id, prefab);
      if (this.room.isCurrent(no)) this.placeMonster(prefab, data, slotIndex);
    });
  }

  private placeMonster(prefab: Prefab, data: MonsterData, slotIndex: number): void {
    const slot = this.slots[slotIndex];
    let view: MonsterView | null = null;
    try {
      const node = instantiate(prefab);
      view = this.monsterViewOf(node);
      if (!view || !slot) {
        node.destroy();
        throw new Error(`no monster view in ${prefab.path}`);
      }
      view.init(data);
      view.orderIndex = slotIndex;
      slot.addChild(node);
    } catch (e) {
      console.error("怪物创建失败:", data.id, e);
      this.onLoadFailed();
      return;
    }
    this._curMonsterObjs[this._curMonsters.indexOf(data)] = view;
    this._monsterLoadCount++;
    if (this._monsterLoadCount >= this._curMonsters.length) this.monsterLoadReady();
  }

  /** A room's monsters could not be built: say so once and leave the run. */
  private onLoadFailed(): void {
    if (this._loadFailed || this._resultShown) return;
    this._loadFailed = true;
    const leave = () => this.showFinalResult(RunResult.RETREAT);
    if (this.alertBox) this.alertBox.alert(LOAD_FAILED_TEXT, leave);
    else leave();
  }

  /** Every monster of the room stands: the front one is the first, the board opens. */
  monsterLoadReady(): void {
    this._curMonsterObjs = this._curMonsterObjs.filter((v) => v);
    this._frontMonster = this._curMonsterObjs[0] ?? null;
    if (!this.room.move("loading", "ready")) return;
    this.setActive(this.roundMask, false);
    if (this._frontMonster) this._damagePosX = this.slotX(this._frontMonster);
  }

  private slotX(view: MonsterView): number {
    return this.slots[view.orderIndex]?.x ?? this._damagePosX;
  }

  private isAlive(view: MonsterView | null | undefined): boolean {
    return !!view?.data && view.data.status !== MonsterStatus.die;
  }

  /** A fight room ready for the hero to act: loaded, not won, its front monster alive. */
  get isFightReady(): boolean {
    return (
      this._roomType === RoomType.FIGHT && this.room.phase === "ready" && this.isAlive(this._frontMonster)
    );
  }

  /** Moves the front to the first living monster from the front on. */
  private advanceFront(): void {
    const views = this._curMonsterObjs;
    const from = Math.max(0, this._frontMonster ? views.indexOf(this._frontMonster) : 0);
    if (this.isAlive(this._frontMonster)) return;
    const next = views.slice(from).find((v) => this.isAlive(v)) ?? views.find((v) => this.isAlive(v));
    if (!next) return;
    this._frontMonster = next;
    this._damagePosX = this.slotX(next);
  }

  /** Hides every monster view but the one given (all without one). */
  hideOtherMonsters(keep?: MonsterView | null): void {
    for (const v of this._curMonsterObjs) this.setActive(v.node, v === keep);
  }

  /** Shows every monster view. */
  showAllMonsters(): void {
    for (const v of this._curMonsterObjs) this.setActive(v.node, true);
  }

  private showLivingMonsters(): void {
    for (const v of this._curMonsterObjs) this.setActive(v.node, this.isAlive(v));
  }

  /** Whether every monster of the room is dead (also when it has none). */
  checkWin(): boolean {
    const views = this._curMonsterObjs;
    const dead = views.filter((v) => !this.isAlive(v)).length;
    if (dead >= views.length) {
      console.log("you win!");
      return true;
    }
    return false;
  }

  /** Takes the room's monsters away. */
  clearBattleField(): void {
    for (const v of this._curMonsterObjs) if (v.node.isValid) v.node.destroy();
    this._curMonsterObjs = [];
    this._curMonsters = [];
    this._frontMonster = null;
    SoundMgr.intc?.stopBgm();
    BattleField.recordData.roundEnd();
  }

  /** The room's monsters are all dead: the banner, the map, the next room; once per ready room. */
  private roomWon(): void {
    if (this._resultShown || this._roomType !== RoomType.FIGHT || !this.room.move("ready", "won")) return;
    this.setActive(this.winNode, true);
    // Kills whose skill has not completed yet are paid now, before their views go.
    for (const v of this._curMonsterObjs) if (v?.data) this.calcMonsterDrop(v.data, this.slotX(v));
    this.clearBattleField();
    this.buffEnd();
    this.later(0.8, () => {
      this.setActive(this.dungeonMap?.node, true);
      this.fadeInOutMaskBg();
      this.later(0.5, () => {
        if (this.room.move("won", "left")) this.advanceStep();
      });
    });
  }

  /** Advances the map by one layer, then enters the next room or shows the clear. */
  private advanceStep(): void {
    const map = this.dungeonMap;
    let answered = false;
    const next = (complete: boolean) => {
      if (answered || !this.isValid) return;
      answered = true;
      this._layer++;
      if (complete || this._layer >= this._dungeonData.length) {
        console.log("all layer clear!");
        this.showFinalResult(RunResult.CLEAR);
      } else {
        this.setActive(this.winNode, false);
        this.roundStart();
      }
    };
    this.setActive(map?.node, true);
    if (map) map.updateProgress(next);
    else next(this._layer + 1 >= this._dungeonData.length);
  }

  /** Opens the result panel; once per run. */
  private showFinalResult(code: RunResult): void {
    if (this._resultShown) return;
    this._resultShown = true;
    this.setActive(this.roundMask, true);
    this.dungeonClearUI?.showResult(code);
  }

  // ------------------------------------------------------------ buttons of the rooms

  /** "打开": opens the treasure room's chest (once). */
  openChest(): void {
    if (this._roomType !== RoomType.TREASURE || !this.room.move("ready", "won")) return;
    this.setActive(this.chestNode, false);
    this.setActive(this.chestResultUI?.node, true);
    console.log("open chest, layer:", this._layer);
    this.chestResultUI?.showResult2();
    this.playEft("open_chest");
  }

  /** "前进": leaves the rest room for the next one. */
  forward(): void {
    if (this._roomType !== RoomType.REST || this._resultShown || !this.room.move("ready", "left")) return;
    this.setActive(this.restUI, false);
    this.setActive(this.dungeonMap?.node, true);
    this.fadeInOutMaskBg();
    this.later(0.5, () => this.advanceStep());
  }

  /** "撤退": leaves the run from the rest room. */
  retreat(): void {
    if (this._roomType !== RoomType.REST || this._resultShown || !this.room.move("ready", "left")) return;
    this.setActive(this.restUI, false);
    this.showFinalResult(RunResult.RETREAT);
  }

  /** The defeat banner's button. */
  fail(): void {
    if (hero.state !== HeroStatus.die) return;
    this.showFinalResult(RunResult.FAIL);
  }

  /** "小地图": shows the progress map. */
  showMiniMap(): void {
    this.dungeonMap?.show();
  }

  /** "状态": shows the hero's stat panel. */
  showHeroInfo(): void {
    this.setActive(this.heroInfoPanel, true);
  }

  // ------------------------------------------------------------ the hero's turn

  /** HERO_ATK: the settled board launches the hero's normal attack on the front monster. */
  heroAttack(combo: number): void {
    this._comboCount = combo;
    BattleField.recordData.recordMaxCombo(combo);
    if (this.checkWin()) return;
    if (!this._isHeroRound || hero.state !== HeroStatus.idle || !this.isFightReady) return;
    this._actRoom = this.room.no;
    this.hero?.normalAttack();
    this.bgShakeAnima();
    this.hideOtherMonsters(this._frontMonster);
  }

  /** [damage, critical] of the normal attack on a monster record; counts the statistics. */
  heroAtkMonster(m: MonsterData): [number, boolean] {
    const buff = this._buff ?? { atk: 0, ctl: 0 };
    const [damage, critical] = normalAttackDamage(hero.atk, hero.critical, buff, this._comboCount, m.def);
    const rec = BattleField.recordData;
    rec.recordDamage(damage, DamageSource.NORMAL_ATTACK);
    rec.recordAttackCriticalRatio(critical);
    rec.recordRoundMaxDamage(damage);
    m.hurt(damage);
    return [damage, critical];
  }

  /** The hero's attack clip hits: the front monster takes the blow, the board is covered. */
  atkHitCallback(): void {
    const front = this._frontMonster;
    if (!front?.data || !this.actsInReadyRoom()) return;
    if (this.isAlive(front)) {
      const [damage, critical] = this.heroAtkMonster(front.data);
      console.log(`hero atk monster, damage: ${damage}, isCritical: ${critical}`);
      front.hurt();
      this.showDamageLabel(damage, critical, this.slotX(front));
    }
    this.setActive(this.roundMask, true);
  }

  /** The hero's attack clip ends: loot, then the monsters' turn or the won room. */
  atkCompletedCallback(): void {
    this.hero?.idle();
    this.showAllMonsters();
    this._buff?.clearBuff();
    this.applyEvelineBuff();
    const here = this.room.isCurrent(this._actRoom);
    if (here && this._frontMonster?.data)
      this.calcMonsterDrop(this._frontMonster.data, this.slotX(this._frontMonster));
    // Whatever won the room meanwhile, the attack ends the turn and the tutorial step on screen.
    if (here) this._isHeroRound = false;
    this.tutorial?.endTT();
    if (!here || this.room.phase !== "ready") return;
    this.later(0.5, () => {
      if (this.checkWin()) this.roomWon();
      else {
        this.monsterRound();
        BattleField.recordData.roundEnd();
      }
    });
  }

  // ------------------------------------------------------------ the monsters' turn

  /** The living monsters strike the hero one after another, 1.2 s apart. */
  monsterRound(): void {
    const turn = new MonsterTurn(() => this.onMonsterTurnEnd());
    this._turn = turn;
    let k = 0;
    for (const view of [...this._curMonsterObjs]) {
      if (!this.isAlive(view)) {
        turn.skip();
        if (view === this._frontMonster) this.advanceFront();
        continue;
      }
      turn.schedule();
      this.later(1.2 * k, () => this.monsterStrike(view, turn));
      k++;
    }
    turn.sealed();
  }

  /** Monsters whose turn has been taken in this monster turn. */
  get monsterAtkCount(): number {
    return this._turn?.atkCount ?? 0;
  }

  private monsterStrike(view: MonsterView, turn: MonsterTurn): void {
    if (turn !== this._turn || !turn.begin(this.isAlive(view) && view.node.isValid)) return;
    const slot = view.node.parent;
    view.node.active = true;
    const slot0 = this._slotPosAry[0];
    if (slot && slot0) slot.setPosition(slot0.x, slot0.y);
    this.hideOtherMonsters(view);
    this.bgShakeAnima();
    let hit = false;
    let done = false;
    view.atkHitEvent = () => {
      if (hit || !view.data || turn.isOver) return;
      hit = true;
      const [damage, critical] = this.monsterAtkHero(view.data);
      this.hero?.hurt(damage, critical);
    };
    view.atkCompletedEvent = () => {
      if (done) return;
      done = true;
      this.showAllMonsters();
      const home = this._slotPosAry[view.orderIndex];
      if (slot?.isValid && home) slot.setPosition(home.x, home.y);
      if (turn.isOver) return;
      if (hero.state === HeroStatus.die) {
        this.heroDied(turn);
        return;
      }
      turn.complete();
    };
    if (this.hero) view.atk(this.hero);
  }

  private heroDied(turn: MonsterTurn): void {
    turn.cancel();
    this.unscheduleAllCallbacks();
    this.setActive(this.failNode, true);
    SoundMgr.intc?.stopBgm();
  }

  private onMonsterTurnEnd(): void {
    this.roundEnd();
    const tt = this.tutorial;
    tt?.startTT("t2");
    if (tt?.isInTT()) {
      hero.addMp(30);
      this.hero?.updateBar();
      this.bus.emit(BattleField.EVT_SKILL_UI_CHANGE, this._roomType);
    }
  }

  /** [damage, critical] of a monster's hit on the hero; the hero takes it. */
  monsterAtkHero(m: MonsterData): [number, boolean] {
    const def = hero.def + (this._buff?.def ?? 0);
    const result = calcDamage(m.atk, m.critical, def);
    hero.hurt(result[0]);
    return result;
  }

  /** The turn comes back to the hero. */
  roundEnd(): void {
    this._isHeroRound = true;
    this._roundCount++;
    BattleField.recordData.roundStart();
    const s2 = skillData.skill2;
    if (this._roundCount >= s2.curRound + s2.round) this.buffEnd();
    this.setActive(this.roundMask, false);
    if (this._buff) {
      this.bus.emit(MsgCenter.BUFF_CHANGE, {
        type: "",
        data: this._buff,
        add: 0,
      } satisfies BuffChangePayload);
    }
  }

  /** Ends skill 2's defence. */
  buffEnd(): void {
    skillData.skill2.curRound = -1;
    hero.resetSkillDef();
    this.hero?.hideSkill2Pt();
  }

  // ------------------------------------------------------------ skills

  private skillAllowed(n: SkillNo): boolean {
    const ok = canCastSkill(n, {
      isHeroRound: this._isHeroRound,
      boardAnimating: this.boardAnimating(),
      fightReady: this.isFightReady,
    });
    if (ok) this._actRoom = this.room.no;
    return ok;
  }

  /** The hero's running attack or skill began in this room, and the room is still being fought. */
  private actsInReadyRoom(): boolean {
    return this.room.isCurrent(this._actRoom) && this.room.phase === "ready";
  }

  /** Skill bar: skill 1 on the front monster; false when refused. */
  btnSpellSkill1(): boolean {
    if (!this.skillAllowed(1)) return false;
    this.bgShakeAnima(1.5);
    this.hero?.skillCharge("hero_skill1");
    return true;
  }

  /** Skill bar: skill 2, the hero's defence. */
  btnSpellSkill2(): boolean {
    if (!this.skillAllowed(2)) return false;
    this.bgShakeAnima(1.5);
    this.hideOtherMonsters();
    this.hero?.skillCharge("hero_skill2");
    const def = this.spellSkill2();
    if (def > 0) {
      this.hero?.updateBar();
      console.log(`spell skill 2, def add: ${def}`);
    }
    return true;
  }

  /** Skill bar: skill 3 on every monster. */
  btnSpellSkill3(): boolean {
    if (!this.skillAllowed(3)) return false;
    this.bgShakeAnima(1.5);
    this.hero?.skillCharge("hero_skill3");
    return true;
  }

  /** Skill bar: skill 4, five hits on every monster. */
  btnSpellSkill4(): boolean {
    if (!this.skillAllowed(4)) return false;
    this.bgShakeAnima(3.5);
    this.hero?.skillCharge("hero_skill4");
    this._skill4HitCount = 0;
    this._skill4Temp = this.spellSkill4(this._curMonsters);
    return true;
  }

  /** Skill 1's blow on a record; [damage, false], or null when it cannot land. */
  spellSkill1(m: MonsterData): [number, false] | null {
    if (!canLandSkill(1, this._isHeroRound)) {
      console.log("no mp");
      return null;
    }
    const damage = castSkill1(m, BattleField.recordData);
    this.bus.emit(BattleField.EVT_SKILL_UI_CHANGE);
    return [damage, false];
  }

  /** Skill 2's defence; 0 when it cannot land. */
  spellSkill2(): number {
    if (!canLandSkill(2, this._isHeroRound)) return 0;
    const def = castSkill2(this._roundCount);
    this.bus.emit(BattleField.EVT_SKILL_UI_CHANGE);
    return def;
  }

  /** Skill 3's blows; null when it cannot land. */
  spellSkill3(all: readonly MonsterData[]): [number, false, number][] | null {
    if (!canLandSkill(3, this._isHeroRound)) return null;
    const out = castSkill3(all, BattleField.recordData);
    this.bus.emit(BattleField.EVT_SKILL_UI_CHANGE);
    return out;
  }

  /** Skill 4's five hits; null when it cannot land. */
  spellSkill4(all: readonly MonsterData[]): Skill4Hit[] | null {
    if (hero.state !== HeroStatus.skill || !this._isHeroRound) return null;
    const hits = castSkill4(all, BattleField.recordData);
    this.bus.emit(BattleField.EVT_SKILL_UI_CHANGE);
    console.log("skill 4 hits:", JSON.stringify(hits));
    return hits;
  }

  /** Skill 1's clip hits. */
  skillAHitCallback(): void {
    const front = this._frontMonster;
    if (!front?.data || !this.actsInReadyRoom() || !this.isAlive(front)) return;
    const r = this.spellSkill1(front.data);
    if (!r) return;
    this.hero?.updateBar();
    console.log(`spell skill 1, damage: ${r[0]}, isCritical: false`);
    front.hurt();
    this.showDamageLabel(r[0], false, this.slotX(front));
    this.hideOtherMonsters(front);
  }

  /** Skill 3's clip hits. */
  skillCHitCallback(): void {
    if (!this.actsInReadyRoom()) return;
    const r = this.spellSkill3(this._curMonsters);
    if (!r) return;
    this.hero?.updateBar();
    this.showLivingMonsters();
    for (const [damage, , i] of r) {
      const view = this._curMonsterObjs[i];
      if (!view) continue;
      view.hurt();
      this.setActive(view.node, true);
      this.showDamageLabel(damage, false, this.slotX(view));
    }
  }

  /** One of skill 4's five hits. */
  skillDHitCallback(): void {
    const hits = this._skill4Temp;
    if (!hits || !this.actsInReadyRoom() || this._skill4HitCount >= SKILL4_HITS) return;
    const list = hits[this._skill4HitCount++];
    this.hero?.updateBar();
    this.showLivingMonsters();
    for (const entry of list) {
      if (entry.length === 0) continue;
      const [damage, i] = entry;
      const view = this._curMonsterObjs[i];
      if (!view?.data) continue;
      this.setActive(view.node, true);
      this.showDamageLabel(damage, false, this.slotX(view));
      view.data.hurt(damage);
      view.hurt();
    }
  }

  /** A skill clip ends: loot, the next front, and the won room when all fell. */
  skillACompletedCallback(all = false): void {
    console.log("skill A completed");
    this.tutorial?.startTT("t4");
    this.hero?.idle();
    this.showAllMonsters();
    if (!this.room.isCurrent(this._actRoom)) return;
    if (all) {
      for (const v of [...this._curMonsterObjs]) if (v.data) this.calcMonsterDrop(v.data, this.slotX(v));
    } else if (this._frontMonster?.data) {
      this.calcMonsterDrop(this._frontMonster.data, this.slotX(this._frontMonster));
    }
    if (this.room.phase !== "ready") return;
    if (!this.checkWin()) this.advanceFront();
    this.later(0.5, () => {
      if (this.checkWin()) this.roomWon();
    });
  }

  /** Skill 2's clip ends: the defence shows. */
  skillBCompletedCallback(): void {
    this.hero?.idle();
    this.showAllMonsters();
    this.hero?.showSkill2Pt();
    this.later(0.5, () => this.playEft("buff_def"));
  }

  /** Skill 3's clip ends. */
  skillCCompletedCallback(): void {
    this.skillACompletedCallback(true);
  }

  /** Skill 4's clip ends. */
  skillDCompletedCallback(): void {
    this._skill4Temp = null;
    this.skillACompletedCallback(true);
  }

  // ------------------------------------------------------------ potions

  private potionAllowed(kind: PotionKind): boolean {
    const roomOpen = this._roomType === RoomType.FIGHT ? this.isFightReady : this.room.phase === "ready";
    const used = kind === "hp" ? this._hpPotionUseCount : this._mpPotionUseCount;
    return !this._resultShown && canDrink(kind, { used, isHeroRound: this._isHeroRound, roomOpen });
  }

  /** The HP potion button. */
  useHpPotion(): void {
    if (!this.potionAllowed("hp")) return;
    const amount = drinkAmount("hp");
    const rec = BattleField.recordData;
    rec.recordHealHP(amount);
    rec.recordRoundMaxHealHP(amount);
    hero.addHp(amount);
    this.hero?.drink(true);
    this.hero?.heal(amount, 0, true, false);
    this.hero?.updateBar();
    GData.intc.useHpPotion();
    this._hpPotionUseCount++;
    this.updatePotionUI();
    this.tutorial?.startTT("t5");
  }

  /** The MP potion button. */
  useMpPotion(): void {
    if (!this.potionAllowed("mp")) return;
    const amount = drinkAmount("mp");
    const rec = BattleField.recordData;
    rec.recordHealMP(amount);
    rec.recordRoundMaxHealMP(amount);
    hero.addMp(amount);
    this.hero?.drink(false);
    this.hero?.heal(amount, 0, false, false);
    this.hero?.updateBar();
    GData.intc.useMpPotion();
    this._mpPotionUseCount++;
    this.updatePotionUI();
    this.bus.emit(BattleField.EVT_SKILL_UI_CHANGE, this._roomType);
  }

  /** Potions usable in this battle, per kind, as the widgets start. */
  initPotionUI(): void {
    this._availableHpPotionNum = usablePotions("hp");
    this._availableMpPotionNum = usablePotions("mp");
    this.updatePotionUI();
  }

  /** The widgets show the potions still usable in this battle, grey when none is left. */
  updatePotionUI(): void {
    const show = (lb: Label | null, spt: Node | null, n: number) => {
      if (lb) lb.string = `x${n}`;
      if (spt) spt.color = (n > 0 ? WHITE : GREY).clone();
    };
    show(this.hpPotionLb, this.hpPotionSpt, Math.max(0, this._availableHpPotionNum - this._hpPotionUseCount));
    show(this.mpPotionLb, this.mpPotionSpt, Math.max(0, this._availableMpPotionNum - this._mpPotionUseCount));
  }

  // ------------------------------------------------------------ blocks

  /** BUFF_CHANGE: the cleared blocks act (heal, mana, direct damage) or show their bonus. */
  addBuffAnima(msg: BuffChangePayload | null): void {
    if (!msg) return;
    const add = msg.add ?? 0;
    const plus = msg.plus ?? 0;
    const view = this.hero;
    const rec = BattleField.recordData;
    switch (msg.type) {
      case "hp": {
        if (hero.state === HeroStatus.die) return;
        const { base, extra } = blockHeal(hero.maxHp, add, plus);
        hero.addHp(base + extra);
        rec.recordHealHP(base + extra);
        rec.recordRoundMaxHealHP(base + extra);
        view?.heal(base, extra, true, true);
        break;
      }
      case "mp": {
        if (hero.state === HeroStatus.die) return;
        hero.addMp(add + plus);
        rec.recordHealMP(add + plus);
        rec.recordRoundMaxHealMP(add + plus);
        view?.heal(add, plus, false, true);
        this.bus.emit(BattleField.EVT_SKILL_UI_CHANGE, this._roomType);
        break;
      }
      case "atk":
      case "ctl":
        view?.showAddBuffNum(add, plus, msg.type);
        break;
      case "damage":
        this.blockStrike(add, plus);
        return;
      default:
        return;
    }
    this.playEft("buff");
    this.playBuffParticles(msg.type);
  }

  private playBuffParticles(type: string): void {
    const pt = this.buffPt;
    const colors = BUFF_COLORS[type];
    if (!pt || !colors) return;
    pt.startColor = Color.fromHex(colors[0]);
    pt.endColor = Color.fromHex(colors[1]);
    pt.node.active = true;
    pt.resetSystem();
  }

  /** A damage block strikes the rearmost living monster. */
  private blockStrike(add: number, plus: number): void {
    if (this._roomType !== RoomType.FIGHT || this.room.phase !== "ready") return;
    const views = this._curMonsterObjs;
    let target: MonsterView | null = null;
    for (let i = views.length - 1; i >= 0; i--) {
      if (this.isAlive(views[i])) {
        target = views[i];
        break;
      }
    }
    if (!target?.data) return;
    const damage = blockDamage(target.data.maxHp, add, plus);
    target.data.hurt(damage);
    target.hurt();
    this.showDamageLabel(damage, false, this.slotX(target));
    this.playEft("block_hit");
    const rec = BattleField.recordData;
    rec.recordDamage(damage, DamageSource.BLOCK);
    rec.recordRoundMaxDamage(damage);
    this.calcMonsterDrop(target.data);
    if (this.checkWin()) this.later(1.5, () => this.roomWon());
  }

  // ------------------------------------------------------------ loot and feedback

  /** Counts a dead monster's loot once and shows it floating at x. */
  calcMonsterDrop(m: MonsterData, x?: number): void {
    const loot = collectMonsterLoot(BattleField.dungeonBag, m);
    if (!loot) return;
    if (!BattleField.isAbyssMode) this.rollGiftDrop(m);
    this.showDropItem(loot.exp, loot.coin, loot.soul, loot.items, x);
  }

  /** The kill's gift roll (at most one gift per run, a higher tier replacing a lower one). */
  rollGiftDrop(m: MonsterData): void {
    const id = rollGiftDrop(
      BattleField.dungeonBag,
      this._gift,
      m.id,
      this._finalBossId,
      sys.random.stream(GIFT_STREAM),
    );
    if (id) console.log("gift drop:", id, "tier", this._gift.giftDropLv);
  }

  /** Floats a kill's experience, coins and soul and flies its item to the bag (at x, or the front). */
  showDropItem(exp: number, coin: number, soul: number, items: readonly number[], x?: number): void {
    this._feedback.showDropItem(exp, coin, soul, items, x ?? this._damagePosX);
  }

  /** Floats a damage number at x (or the front monster): red and large for a critical hit. */
  showDamageLabel(value: number, isCritical = false, x?: number): void {
    this._feedback.showDamageLabel(value, isCritical, x ?? this._damagePosX);
  }

  /** "Achievement_UNLOCK": the banner with the achievement's title; one at a time, latest first. */
  unlockAchievement(id: string): void {
    this._feedback.unlockAchievement(id);
  }
}
