// The battle controller: plays the run in GData.dungeonInfo room by room, hero turn against monster turn.
// It holds the scene's fields and the run's state; each concern is a helper it delegates to:
//   RoomFlow      rooms: entry, monsters, the won room, the advance step, the rooms' buttons
//   HeroTurn      the hero's normal attack and the four skills, tied to the room they began in
//   MonsterRound  the monsters' turn
//   BlockEffects  what the cleared blocks do at once
//   PotionShelf   the two potions and their widgets
//   Fighters      the room's monster views: who lives, who is in front, who shows
//   BattleScenery, FloatFeedback (views): background, fades, floating numbers, the achievement banner
import { GData } from "../core/GData";
import { MsgCenter } from "../core/MsgCenter";
import { Achievement } from "../core/model/Achievement";
import { type Layer, skillData } from "../core/model/gameData";
import { hero } from "../core/model/HeroData";
import type { MonsterData } from "../core/model/MonsterData";
import { RunContext } from "../core/RunContext";
import { SoundMgr } from "../core/SoundMgr";
import { Prefab, SpriteFrame } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import type { Label } from "../engine/components/Label";
import type { ParticleSystem2D } from "../engine/components/ParticleSystem2D";
import type { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import { Vec2 } from "../engine/core/math";
import type { Node } from "../engine/core/Node";
import { sys } from "../engine/sys";
import { BattleBuffData, type BuffChangePayload } from "./BattleBuffData";
import { BlockEffects } from "./controller/BlockEffects";
import { DEMO_DUNGEON, RoomType } from "./controller/dungeonLayers";
import { Fighters } from "./controller/Fighters";
import { HeroTurn } from "./controller/HeroTurn";
import { HERO_CLIP_EVENTS } from "./controller/heroEvents";
import {
  collectMonsterLoot,
  type DungeonBag,
  emptyDungeonBag,
  GIFT_DROP_TABLE,
  GIFT_STREAM,
  type GiftState,
  rollGiftDrop,
} from "./controller/loot";
import { MonsterRound } from "./controller/MonsterRound";
import type { MonsterTurn } from "./controller/monsterTurn";
import { PotionShelf } from "./controller/PotionShelf";
import type {
  AlertView,
  ChestResultView,
  DungeonClearView,
  DungeonMapView,
  HeroView,
  MonsterView,
  TutorialView,
} from "./controller/ports";
import { RoomFlow } from "./controller/RoomFlow";
import { RoomState } from "./controller/roomState";
import { EVT_SKILL_UI_CHANGE, type EvelineBuff, RunResult } from "./controller/runTypes";
import { StarBlessing } from "./controller/StarBlessing";
import type { Skill4Hit } from "./controller/skills";
import { RecordData } from "./RecordData";
import { BattleScenery, runBackground } from "./view/BattleScenery";
import { FloatFeedback } from "./view/FloatFeedback";

export { type EvelineBuff, RunResult };

export class BattleField extends Component {
  /** Loot of the current run; paid out by the result panel, emptied when the battle scene ends. */
  static dungeonBag: DungeonBag = emptyDungeonBag();
  /** Statistics of the current battle. */
  static recordData = new RecordData();
  /** Sent with the room type when a room starts or MP rises, with nothing after a skill cast. */
  static readonly EVT_SKILL_UI_CHANGE = EVT_SKILL_UI_CHANGE;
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

  // ------------------------------------------------------------ run state (read and written by the helpers)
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
  /** The run's outcome once its result panel opened. */
  _result: RunResult | null = null;
  /** The monsters' turn under way. */
  _turn: MonsterTurn | null = null;
  /** Loot icons loaded at the run's start, held until the scene ends. */
  _lootIcons: string[] = [];

  readonly flow = new RoomFlow(this);
  readonly fighters = new Fighters(this);
  private readonly heroTurn = new HeroTurn(this);
  private readonly monsterTurn = new MonsterRound(this);
  private readonly blocks = new BlockEffects(this);
  private readonly potions = new PotionShelf(this);
  private readonly blessing = new StarBlessing(this);
  readonly _scenery = new BattleScenery(this, () => this.isValid);
  private readonly _feedback = new FloatFeedback(this);

  /** The hero has the turn. */
  get isHeroRound(): boolean {
    return this._isHeroRound;
  }

  /** The current room's type. */
  get roomType(): RoomType {
    return this._roomType;
  }

  /** Whether the room has been won (and maybe left). */
  get isRoomWon(): boolean {
    return this.room.phase === "won" || this.room.phase === "left";
  }

  /** Whether the run's result has been shown (the run is over). */
  get resultShown(): boolean {
    return this._result !== null;
  }

  /** A fight room ready for the hero to act: loaded, not won, its front monster alive. */
  get isFightReady(): boolean {
    return (
      this._roomType === RoomType.FIGHT &&
      this.room.phase === "ready" &&
      this.fighters.isAlive(this._frontMonster)
    );
  }

  /** Monsters whose turn has been taken in this monster turn. */
  get monsterAtkCount(): number {
    return this._turn?.atkCount ?? 0;
  }

  /** The battle's statistics. */
  get stats(): RecordData {
    return BattleField.recordData;
  }

  get bus(): MsgCenter {
    return MsgCenter.intc;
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
    this.blessing.setup();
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

  /** The scene ends: the bag empties, the listeners go, the loaded prefabs and icons are let go. */
  protected onDestroy(): void {
    this._buff?.deconstruct();
    BattleField.dungeonBag = emptyDungeonBag();
    const bus = MsgCenter.intc;
    bus.off(MsgCenter.BUFF_CHANGE, this.addBuffAnima, this);
    bus.off(MsgCenter.HERO_ATK, this.heroAttack, this);
    Achievement.intc.removeListen(Achievement.UNLOCK, this.unlockAchievement, this);
    for (const id of this._monsterPrbDc.keys()) resources.release(`monsters/${id}`, Prefab);
    this._monsterPrbDc.clear();
    for (const path of this._lootIcons) resources.release(path, SpriteFrame);
    this._lootIcons = [];
  }

  /** Every hook of the hero view calls its controller method, as the clip-event table pairs them. */
  private hookHero(): void {
    const h = this.hero;
    if (!h) return;
    for (const { hook, handler } of HERO_CLIP_EVENTS) h[hook] = () => this[handler]();
  }

  /** Runs fn after delay seconds unless the room has changed by then. */
  later(delay: number, fn: () => void): void {
    const no = this.room.no;
    this.scheduleOnce(() => {
      if (this.room.isCurrent(no)) fn();
    }, delay);
  }

  playEft(name: string): void {
    SoundMgr.intc?.playEft(name);
  }

  setActive(n: Node | null | undefined, on: boolean): void {
    if (n?.isValid) n.active = on;
  }

  // ------------------------------------------------------------ star blessing and scenery

  /** Puts the star blessing back into the buff record (the attack's clear takes atk and ctl away). */
  applyEvelineBuff(): void {
    this.blessing.apply();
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

  // ------------------------------------------------------------ run and rooms (RoomFlow)

  /** Starts a run on its layers. */
  battleStart(layers: readonly Layer[]): void {
    this.flow.startRun(layers);
  }

  /** Enters the room of the current layer. */
  roundStart(): void {
    this.flow.enterRoom();
  }

  /** Builds one monster view in a slot, loading its prefab once per scene. */
  createMonster(data: MonsterData, slotIndex: number): void {
    this.flow.createMonster(data, slotIndex);
  }

  /** Every monster of the room stands: the front one is the first, the board opens. */
  monsterLoadReady(): void {
    this.flow.monstersReady();
  }

  /** "打开": opens the treasure room's chest (once). */
  openChest(): void {
    this.flow.openChest();
  }

  /** "前进": leaves the rest room for the next one. */
  forward(): void {
    this.flow.forward();
  }

  /** "撤退": leaves the run from the rest room. */
  retreat(): void {
    this.flow.retreat();
  }

  /** The defeat banner's button. */
  fail(): void {
    this.flow.fail();
  }

  /** "小地图": shows the progress map. */
  showMiniMap(): void {
    this.dungeonMap?.show();
  }

  /** "状态": shows the hero's stat panel. */
  showHeroInfo(): void {
    this.setActive(this.heroInfoPanel, true);
  }

  // ------------------------------------------------------------ the room's monsters (Fighters)

  /** Hides every monster view but the one given (all without one). */
  hideOtherMonsters(keep?: MonsterView | null): void {
    this.fighters.hideOthers(keep);
  }

  /** Shows every monster view. */
  showAllMonsters(): void {
    this.fighters.showAll();
  }

  /** Whether every monster of the room is dead (also when it has none). */
  checkWin(): boolean {
    return this.fighters.allDead();
  }

  /** Takes the room's monsters away. */
  clearBattleField(): void {
    this.fighters.clear();
  }

  // ------------------------------------------------------------ the hero's attack and skills (HeroTurn)

  /** HERO_ATK: the settled board launches the hero's normal attack on the front monster. */
  heroAttack(combo: number): void {
    this.heroTurn.attack(combo);
  }

  /** [damage, critical] of the normal attack on a monster record; counts the statistics. */
  heroAtkMonster(m: MonsterData): [number, boolean] {
    return this.heroTurn.attackDamage(m);
  }

  /** The hero's attack clip hits: the front monster takes the blow, the board is covered. */
  atkHitCallback(): void {
    this.heroTurn.attackHit();
  }

  /** The hero's attack clip ends: loot, the turn ends, then the monsters' turn or the won room. */
  atkCompletedCallback(): void {
    this.heroTurn.attackCompleted();
  }

  /** Skill bar: skill 1 on the front monster; false when refused. */
  btnSpellSkill1(): boolean {
    return this.heroTurn.cast(1);
  }

  /** Skill bar: skill 2, the hero's defence; false when refused. */
  btnSpellSkill2(): boolean {
    return this.heroTurn.cast(2);
  }

  /** Skill bar: skill 3 on every monster; false when refused. */
  btnSpellSkill3(): boolean {
    return this.heroTurn.cast(3);
  }

  /** Skill bar: skill 4, five hits on every monster; false when refused. */
  btnSpellSkill4(): boolean {
    return this.heroTurn.cast(4);
  }

  /** Skill 1's blow on a record; [damage, false], or null when it cannot land. */
  spellSkill1(m: MonsterData): [number, false] | null {
    return this.heroTurn.spell1(m);
  }

  /** Skill 2's defence; 0 when it cannot land. */
  spellSkill2(): number {
    return this.heroTurn.spell2();
  }

  /** Skill 3's blows; null when it cannot land. */
  spellSkill3(all: readonly MonsterData[]): [number, false, number][] | null {
    return this.heroTurn.spell3(all);
  }

  /** Skill 4's five hits; null when it cannot land. */
  spellSkill4(all: readonly MonsterData[]): Skill4Hit[] | null {
    return this.heroTurn.spell4(all);
  }

  /** Skill 1's clip hits. */
  skillAHitCallback(): void {
    this.heroTurn.skill1Hit();
  }

  /** Skill 3's clip hits. */
  skillCHitCallback(): void {
    this.heroTurn.skill3Hit();
  }

  /** One of skill 4's five hits. */
  skillDHitCallback(): void {
    this.heroTurn.skill4Hit();
  }

  /** A skill clip ends: loot, the next front, and the won room when all fell. */
  skillACompletedCallback(all = false): void {
    this.heroTurn.skillCompleted(all);
  }

  /** Skill 2's clip ends: the defence shows. */
  skillBCompletedCallback(): void {
    this.heroTurn.guardCompleted();
  }

  /** Skill 3's clip ends. */
  skillCCompletedCallback(): void {
    this.heroTurn.skillCompleted(true);
  }

  /** Skill 4's clip ends. */
  skillDCompletedCallback(): void {
    this._skill4Temp = null;
    this.heroTurn.skillCompleted(true);
  }

  // ------------------------------------------------------------ the monsters' turn (MonsterRound)

  /** The living monsters strike the hero one after another. */
  monsterRound(): void {
    this.monsterTurn.start();
  }

  /** [damage, critical] of a monster's hit on the hero; the hero takes it. */
  monsterAtkHero(m: MonsterData): [number, boolean] {
    return this.monsterTurn.hitHero(m);
  }

  /** The turn comes back to the hero; skill 2's guard ends after its rounds; the buff labels hide. */
  roundEnd(): void {
    this.monsterTurn.turnBack();
  }

  /** Ends skill 2's defence. */
  buffEnd(): void {
    skillData.skill2.curRound = -1;
    hero.resetSkillDef();
    this.hero?.hideSkill2Pt();
  }

  // ------------------------------------------------------------ potions (PotionShelf) and blocks (BlockEffects)

  /** The HP potion button. */
  useHpPotion(): void {
    this.potions.drink("hp");
  }

  /** The MP potion button. */
  useMpPotion(): void {
    this.potions.drink("mp");
  }

  /** Potions usable in this battle, per kind, as the widgets start. */
  initPotionUI(): void {
    this.potions.initUI();
  }

  /** The widgets show the potions still usable in this battle, grey when none is left. */
  updatePotionUI(): void {
    this.potions.updateUI();
  }

  /** BUFF_CHANGE: the cleared blocks act (heal, mana, direct damage) or show their bonus. */
  addBuffAnima(msg: BuffChangePayload | null): void {
    this.blocks.apply(msg);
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
    const bag = BattleField.dungeonBag;
    const id = rollGiftDrop(bag, this._gift, m.id, this._finalBossId, sys.random.stream(GIFT_STREAM));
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
