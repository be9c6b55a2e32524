/*
 * Builds the late-game records that the core tests store and load. Ids and top levels are taken
 * from the game's own tables, so the data follows when those change; amounts and flags are written
 * out by hand. Times that must lie near the present are derived from `now`, so a caller should
 * pass its fake clock's start.
 */
import { type GameRecord, newGameRecord } from "../../src/core/GData";
import type { EquipJson } from "../../src/core/model/EquipData";
import { geniusDataDc } from "../../src/core/model/GeniusData";
import { giftBaseData } from "../../src/core/model/GiftData";
import {
  affixDataDc,
  EquipType,
  equipDataDc,
  materialsDc,
  skillData,
  smithingFormulaDc,
} from "../../src/core/model/gameData";
import { AREA_KEYS, PLACE_IDS, questDc } from "../../src/core/model/QuestData";

export const FULL_BAG = 54;

function ids(table: object): number[] {
  // Object keys are strings, and a default sort would put "10" before "2".
  return Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b);
}

/** An item record of a catalog piece with one affix of the top tier, its value inside the range. */
function item(equipId: number, k: number): EquipJson {
  // `k` wraps around the tier's rows, so any index is valid and neighbouring items get different
  // affixes. The value is the midpoint of the row's range, such as 7 for 4 to 10.
  const row = affixDataDc[2][k % affixDataDc[2].length];
  const [min, max] = row.value;
  return { equipId, rareLv: 3, affixDataAry: [{ affixId: row.id, affixValue: (min + max) / 2 }] };
}

function pieceOf(type: EquipType): number {
  // Takes the last row of the type in table order. A type without rows would throw on the next
  // line.
  const row = Object.values(equipDataDc).filter((r) => r.type === type);
  return row[row.length - 1].id;
}

/** Every talent at its top level. */
export function fullTalents(): Record<string, { l: number; a: number; v: number }> {
  const rec: Record<string, { l: number; a: number; v: number }> = {};
  for (const r of geniusDataDc) rec[r.key] = { l: r.maxLevel, a: 1, v: 0 };
  return rec;
}

/** A late-game main record: every place open and cleared, a full 54-slot bag, top gear and skills. */
export function lateGameRecord(now: number): GameRecord {
  const rec = newGameRecord();
  const equipIds = ids(equipDataDc);
  const materialIds = ids(materialsDc);
  const giftIds = ids(giftBaseData);
  rec.coin = 1234567.89;
  rec.soul = 98765;
  rec.newUser = 0;
  rec.hero_data = {
    level: 60,
    exp: 1234.5,
    skill1Level: skillData.skill1.power.length - 1,
    skill2Level: skillData.skill2.power.length - 1,
    skill3Level: skillData.skill3.power.length - 1,
    skill4Level: skillData.skill4.power.length - 1,
    helmet: item(pieceOf(EquipType.HELMET), 0),
    weapon: item(pieceOf(EquipType.WEAPON), 1),
    armor: item(pieceOf(EquipType.ARMOR), 2),
    gloves: item(pieceOf(EquipType.GLOVES), 3),
    boots: item(pieceOf(EquipType.BOOTS), 4),
  };
  rec.hp_potion = 99;
  rec.mp_potion = 88;
  rec.potion_lv = 2;
  // Equipment and gift ids wrap around their tables, but material ids do not: the table needs at
  // least 54 entries, or the later slots get an undefined id. Gift amounts run from 1 to 7 and
  // start over.
  rec.inv = {
    equip: Array.from({ length: FULL_BAG }, (_, i) => item(equipIds[i % equipIds.length], i)),
    material: Array.from({ length: FULL_BAG }, (_, i) => ({ id: materialIds[i], num: 100 + i })),
    gift: Array.from({ length: FULL_BAG }, (_, i) => ({ id: giftIds[i % giftIds.length], num: 1 + (i % 7) })),
  };
  for (const place of PLACE_IDS) {
    // Quests of all areas of a place share one flat map. `clear` gets its own copy, so a change to
    // one map does not show up in the other.
    const quest: Record<string, number> = {};
    for (const area of AREA_KEYS) for (const q of questDc[place][area].quest) quest[q.id] = 1;
    rec.map[place] = { unlock: 1, quest, clear: { ...quest } };
  }
  rec.smithing = { unlock: ids(smithingFormulaDc) };
  rec.lastRewardTime = "Mon May 17 2027";
  rec.lastCutRewardTime = "Mon May 17 2027";
  rec.lastAddCutTime = "Sun May 02 2027";
  rec.shop_equip_data = item(equipIds[3], 5);
  rec.shop_gift_data = { id: giftIds[0], num: 1 };
  rec.shop_last_refresh_time = new Date(now - 1800000).toISOString();
  rec.shop_last_unlock_level = 18;
  rec.tt_info = { t1: 1, t2: 1, t3: 1, t4: 1, t5: 1 };
  rec.abyssIndex = 250;
  rec.abyssTicket = 7;
  rec.adyssFreeTicketDay = 20270517;
  rec.stamina = 22;
  rec.leaveTime = now;
  rec.leftTime = 300;
  rec.isClearGame = true;
  // Entries may be absent, hence the check. `Object.assign` keeps any other fields of the counter.
  for (const c of Object.values(rec.ad)) if (c) Object.assign(c, { day: 20270517, count: 2 });
  rec.ad_free = 2;
  rec.ad_free_day = 20270517;
  // Finish times here and in `lab_craft` are in seconds, whereas `now` and `leaveTime` are in
  // milliseconds. This one ends in ten minutes.
  rec.valeria_quest = { target_id: "iceDevil", count: 12, finishTimestamp: Math.floor(now / 1000) + 600 };
  // One craft has an hour to go, the other ended five seconds ago.
  rec.lab_craft = { def_perm: Math.floor(now / 1000) + 3600, crit_perm: Math.floor(now / 1000) - 5 };
  rec.lab_done = Array.from(
    { length: 240 },
    (_, i) => ["hp_perm", "mp_perm", "atk_perm", "crit_perm", "def_perm"][i % 5],
  );
  rec.lab_daily = { day: 20270517, used: 2, max: 5, adBoost: 3 };
  // The 240 finished crafts cycle through five names, 48 of each. `crit_perm` and `def_perm` count
  // 49 because each also has an entry in `lab_craft`, which makes 242 in total.
  rec.lab_craft_count = { hp_perm: 48, mp_perm: 48, atk_perm: 48, crit_perm: 49, def_perm: 49 };
  rec.talk = { process: 10, gareth: 9, aurelia: 8, lyanna: 8, valeria: 7, mirelle: 6, eveline: 5 };
  rec.ending = "aurelia";
  rec.ending_visited = true;
  return rec;
}
