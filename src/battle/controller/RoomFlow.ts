// The run's road from room to room: entering a room, building its monsters, winning or leaving it,
// and the advance step that leads to the next room or to the result.
import { GData } from "../../core/GData";
import { GeniusData } from "../../core/model/GeniusData";
import type { Layer } from "../../core/model/gameData";
import { HeroStatus, hero } from "../../core/model/HeroData";
import type { MonsterData } from "../../core/model/MonsterData";
import { RunContext } from "../../core/RunContext";
import { SoundMgr } from "../../core/SoundMgr";
import { Prefab, SpriteFrame } from "../../engine/assets/Asset";
import { instantiate, resources } from "../../engine/assets/resources";
import type { BattleField } from "../BattleField";
import { restHealAmount } from "./combat";
import { findFinalBossId, RoomType, roomMonsters, roomTypeOf, slotLayout } from "./dungeonLayers";
import { lootIconPaths, runLootIds } from "./lootIcons";
import type { MonsterView } from "./ports";
import { EVT_SKILL_UI_CHANGE, RunResult } from "./runTypes";
import {
  CHEST_LEAVE_DELAY,
  CHEST_OPEN_DELAY,
  FADE_TO_ADVANCE_DELAY,
  REST_HEAL_DELAY,
  WIN_TO_MAP_DELAY,
} from "./timing";

const LOAD_FAILED_TEXT = "资源加载失败，本次探索结束。";

/** The room flow of one battle; BattleField's run and room methods delegate here. */
export class RoomFlow {
  constructor(private readonly bf: BattleField) {}

  /** The level multiplier of an abyss floor; none outside the abyss. */
  private get multiply(): number | null {
    return RunContext.isAbyssMode ? (GData.dungeonInfo?.multiply ?? 1) : null;
  }

  /** Starts a run on its layers. */
  startRun(layers: readonly Layer[]): void {
    const bf = this.bf;
    bf.dungeonMap?.init(layers);
    bf._layer = 0;
    bf._dungeonData = layers;
    bf._gift.giftDropped = false;
    bf._gift.giftDropLv = 0;
    bf._finalBossId = findFinalBossId(layers);
    this.preloadLootIcons(layers);
    bf.roundStart();
  }

  /** Loads the icons of everything the run can drop, held until the scene ends. */
  private preloadLootIcons(layers: readonly Layer[]): void {
    const bf = this.bf;
    for (const path of lootIconPaths(runLootIds(layers, this.multiply, RunContext.isAbyssMode))) {
      resources.load(path, SpriteFrame, (err) => {
        if (err) console.warn("loot icon not loaded:", path, err.message);
        else if (bf.isValid) bf._lootIcons.push(path);
        else resources.release(path, SpriteFrame);
      });
    }
  }

  /** Enters the room of the current layer: a new room number, loading for a fight, ready otherwise. */
  enterRoom(): void {
    const bf = this.bf;
    bf._turn = null;
    bf.setActive(bf.chestResultUI?.node, false);
    const layer = bf._dungeonData[bf._layer];
    bf._roomType = roomTypeOf(layer);
    bf.room.enter(bf._roomType === RoomType.FIGHT ? "loading" : "ready");
    if (bf._roomType === RoomType.REST) this.enterRestRoom();
    else if (bf._roomType === RoomType.TREASURE) this.enterTreasureRoom();
    else this.enterFightRoom(layer ?? []);
    bf.bus.emit(EVT_SKILL_UI_CHANGE, bf._roomType);
  }

  private enterRestRoom(): void {
    const bf = this.bf;
    console.log("进入休息室");
    bf.setActive(bf.healPt?.node, false);
    bf.later(REST_HEAL_DELAY, () => {
      const pt = bf.healPt;
      if (pt) {
        pt.node.active = true;
        pt.resetSystem();
      }
      const amount = restHealAmount(hero.maxHp, GeniusData.intc.getPropEffect("rest"));
      hero.addHp(amount);
      bf.hero?.heal(amount, 0, true, false);
      bf.playEft("heal");
      bf.stats.recordHealHP(amount);
    });
    bf.setActive(bf.chestNode, false);
    bf._scenery.show("bg/bg_safe_room");
    bf.setActive(bf.restUI, true);
    bf.setActive(bf.roundMask, true);
  }

  private enterTreasureRoom(): void {
    const bf = this.bf;
    bf._scenery.restoreDefault();
    bf.setActive(bf.chestNode, true);
    bf.setActive(bf.restUI, false);
    bf.setActive(bf.roundMask, true);
    bf.later(CHEST_OPEN_DELAY, () => {
      bf.openChest();
      bf.later(CHEST_LEAVE_DELAY, () => {
        bf.setActive(bf.restUI, false);
        if (bf.room.move("won", "left")) this.advance();
      });
    });
  }

  private enterFightRoom(layer: Layer): void {
    const bf = this.bf;
    bf.setActive(bf.chestNode, false);
    bf.setActive(bf.restUI, false);
    bf._scenery.restoreDefault();
    bf._curMonsters = roomMonsters(layer, this.multiply);
    bf._curMonsterObjs = [];
    bf._frontMonster = null;
    bf._isHeroRound = true;
    bf._roundCount = 0;
    bf._monsterLoadCount = 0;
    bf.setActive(bf.roundMask, true);
    if (bf._curMonsters.length === 0) {
      bf.room.move("loading", "ready");
      bf.later(0, () => this.roomWon());
      return;
    }
    const slots = slotLayout(bf._curMonsters.length);
    bf._curMonsters.forEach((m, i) => {
      bf.createMonster(m, slots[i]);
    });
    SoundMgr.intc?.playBgm("combat_1");
    bf.stats.roundStart();
  }

  /** Builds one monster view in a slot, loading its prefab once per scene. */
  createMonster(data: MonsterData, slotIndex: number): void {
    const bf = this.bf;
    const cached = bf._monsterPrbDc.get(data.id);
    if (cached) {
      this.placeMonster(cached, data, slotIndex);
      return;
    }
    const no = bf.room.no;
    const path = `monsters/${data.id}`;
    resources.load(path, Prefab, (err, prefab) => {
      if (!bf.isValid) {
        if (!err && prefab) resources.release(path, Prefab);
        return;
      }
      if (err || !prefab) {
        console.error("怪物加载失败:", path, err?.message);
        this.loadFailed();
        return;
      }
      if (bf._monsterPrbDc.has(data.id)) resources.release(path, Prefab);
      else bf._monsterPrbDc.set(data.id, prefab);
      // A prefab that arrives after its room was left builds nothing there.
      if (bf.room.isCurrent(no)) this.placeMonster(prefab, data, slotIndex);
    });
  }

  private placeMonster(prefab: Prefab, data: MonsterData, slotIndex: number): void {
    const bf = this.bf;
    const slot = bf.slots[slotIndex];
    let view: MonsterView | null = null;
    try {
      const node = instantiate(prefab);
      view = bf.monsterViewOf(node);
      if (!view || !slot) {
        node.destroy();
        throw new Error(`no monster view in ${prefab.path}`);
      }
      view.init(data);
      view.orderIndex = slotIndex;
      slot.addChild(node);
    } catch (e) {
      console.error("怪物创建失败:", data.id, e);
      this.loadFailed();
      return;
    }
    bf._curMonsterObjs[bf._curMonsters.indexOf(data)] = view;
    bf._monsterLoadCount++;
    if (bf._monsterLoadCount >= bf._curMonsters.length) bf.monsterLoadReady();
  }

  /** A room's monsters could not be built: the room is left, said once, and the run ends. */
  private loadFailed(): void {
    const bf = this.bf;
    if (bf.resultShown || !bf.room.move("loading", "left")) return;
    const leave = () => this.showFinalResult(RunResult.RETREAT);
    if (bf.alertBox) bf.alertBox.alert(LOAD_FAILED_TEXT, leave);
    else leave();
  }

  /** Every monster of the room stands: the front one is the first, the board opens. */
  monstersReady(): void {
    const bf = this.bf;
    bf._curMonsterObjs = bf._curMonsterObjs.filter((v) => v);
    bf._frontMonster = bf._curMonsterObjs[0] ?? null;
    if (!bf.room.move("loading", "ready")) return;
    bf.setActive(bf.roundMask, false);
    if (bf._frontMonster) bf._damagePosX = bf.fighters.slotX(bf._frontMonster);
  }

  /** The room's monsters are all dead: the banner, the map, the next room; once per ready room. */
  roomWon(): void {
    const bf = this.bf;
    if (bf.resultShown || bf._roomType !== RoomType.FIGHT || !bf.room.move("ready", "won")) return;
    bf.setActive(bf.winNode, true);
    // Kills whose skill has not completed yet are paid now, before their views go.
    for (const v of bf._curMonsterObjs) if (v?.data) bf.calcMonsterDrop(v.data, bf.fighters.slotX(v));
    bf.clearBattleField();
    bf.buffEnd();
    bf.later(WIN_TO_MAP_DELAY, () => {
      bf.setActive(bf.dungeonMap?.node, true);
      bf.fadeInOutMaskBg();
      bf.later(FADE_TO_ADVANCE_DELAY, () => {
        if (bf.room.move("won", "left")) this.advance();
      });
    });
  }

  /** Advances the map by one layer, then enters the next room or shows the clear. */
  private advance(): void {
    const bf = this.bf;
    const map = bf.dungeonMap;
    let answered = false;
    const next = (complete: boolean) => {
      if (answered || !bf.isValid) return;
      answered = true;
      bf._layer++;
      if (complete || bf._layer >= bf._dungeonData.length) {
        console.log("all layer clear!");
        this.showFinalResult(RunResult.CLEAR);
      } else {
        bf.setActive(bf.winNode, false);
        bf.roundStart();
      }
    };
    bf.setActive(map?.node, true);
    if (map) map.updateProgress(next);
    else next(bf._layer + 1 >= bf._dungeonData.length);
  }

  /** Opens the result panel; once per run. */
  showFinalResult(code: RunResult): void {
    const bf = this.bf;
    if (bf.resultShown) return;
    bf._result = code;
    bf.setActive(bf.roundMask, true);
    bf.dungeonClearUI?.showResult(code);
  }

  /** "打开": the treasure room's chest opens once; that wins the room. */
  openChest(): void {
    const bf = this.bf;
    if (bf._roomType !== RoomType.TREASURE || !bf.room.move("ready", "won")) return;
    bf.setActive(bf.chestNode, false);
    bf.setActive(bf.chestResultUI?.node, true);
    console.log("open chest, layer:", bf._layer);
    bf.chestResultUI?.showResult2();
    bf.playEft("open_chest");
  }

  /** "前进": leaves the rest room for the next one. */
  forward(): void {
    const bf = this.bf;
    if (bf._roomType !== RoomType.REST || bf.resultShown || !bf.room.move("ready", "left")) return;
    bf.setActive(bf.restUI, false);
    bf.setActive(bf.dungeonMap?.node, true);
    bf.fadeInOutMaskBg();
    bf.later(FADE_TO_ADVANCE_DELAY, () => this.advance());
  }

  /** "撤退": leaves the run from the rest room. */
  retreat(): void {
    const bf = this.bf;
    if (bf._roomType !== RoomType.REST || bf.resultShown || !bf.room.move("ready", "left")) return;
    bf.setActive(bf.restUI, false);
    this.showFinalResult(RunResult.RETREAT);
  }

  /** The defeat banner's button. */
  fail(): void {
    if (hero.state !== HeroStatus.die) return;
    this.showFinalResult(RunResult.FAIL);
  }
}
