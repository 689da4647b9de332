/**
 * The record of the player's own role, as the role messages fill it. Currency counters
 * live in one map by the server's field name, so 1230 can set any counter it names; the
 * counters the game knows are also typed fields over that map.
 */
import type { Int64Value } from '../../engine/codec/Int64';
import { EventBus } from '../../core/EventBus';

/** The appearance record of a role; `dressIdx` is the model id of the current dress. */
export interface RoleAttire {
  dressIdx: number;
  [field: string]: unknown;
}

/** Counters of the record that the game reads by name. */
export const COUNTER_NAMES = [
  'goldCoin', 'diamond', 'skillItem', 'jadeCoin', 'taskPower', 'vigour', 'vigourStuff',
  'runeToken', 'runeChip', 'decCion', 'sportsCion', 'honorCion', 'bossCoin', 'sectCion', 'sectDepotCion',
  'huanlingCion', 'zhuangbeiCion', 'familyCion', 'fairyCion', 'demonCion', 'godsWill', 'godsWillCion',
  'runeJing', 'soulCion', 'bondCion', 'expeditionCion', 'miniCoin', 'beautyCoin', 'mineCoin',
  'minedayCoin', 'guessCoin', 'qmlwLjCoin', 'qmlwLjsCoin', 'manhuanCoin', 'maoxianCoin', 'shoulingCoin',
  'qiyunCoin', 'guapanCoin',
] as const;

type CounterName = (typeof COUNTER_NAMES)[number];

/** Raised by the record itself when the level or the rebirth id changes. */
export const EVT_LEVEL_CHANGED = 269;
export const EVT_REBIRTH_CHANGED = 270;

// The typed counters are accessors over the counter map (declared below the class).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface PlayerInfo extends Record<CounterName, number> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PlayerInfo {
  charId: Int64Value = 0;
  charName = '';
  charType = 0;
  vipLv = 0;
  vipExp = 0;
  exp = 0;
  fight = 0;
  serverId = 0;
  alias = '';
  achieveId = 0;
  isFirstLogin = false;
  guildId: Int64Value = 0;
  guildName = '';
  attire: RoleAttire | null = null;
  /** Own rank in the luotian contest; absent until the server sends one. */
  luotianRank?: number;
  shieldMax = 0;
  shieldCur = 0;
  campIdx = 0;
  address = '';
  /** Current main-quest stage id. */
  guanQia = 0;
  maxVigour = 0;
  qqHallVip = 0;
  /** Battle properties by attribute id (5 current hit points, 37 maximum). */
  readonly battleProp = new Map<number, number>();

  private readonly counters = new Map<string, number>();
  private levelValue: number | undefined;
  private rebirthValue: number | undefined;

  get level(): number {
    return this.levelValue ?? 0;
  }

  set level(value: number) {
    if (value === this.levelValue) return;
    this.levelValue = value;
    EventBus.ins().dispatch(EVT_LEVEL_CHANGED);
  }

  get rebirthId(): number {
    return this.rebirthValue ?? 0;
  }

  set rebirthId(value: number) {
    if (value === this.rebirthValue) return;
    this.rebirthValue = value;
    EventBus.ins().dispatch(EVT_REBIRTH_CHANGED);
  }

  getProp(id: number): number {
    return this.battleProp.get(id) ?? 0;
  }

  setProp(id: number, value: number): void {
    this.battleProp.set(id, value);
  }

  /** A counter by its server field name; 0 when the server never named it. */
  getCounter(name: string): number {
    return this.counters.get(name) ?? 0;
  }

  setCounter(name: string, value: unknown): void {
    const n = typeof value === 'bigint' ? Number(value) : Number(value);
    this.counters.set(name, Number.isFinite(n) ? n : 0);
  }

  /**
   * Copies every numeric field of a counter message (1230) into the counter map under its
   * own name. Other fields are left out, so outside names never replace the record's fields.
   */
  setCounters(fields: Readonly<Record<string, unknown>> | null | undefined): void {
    if (!fields) return;
    for (const name of Object.keys(fields)) {
      const v = fields[name];
      if (typeof v === 'number' || typeof v === 'bigint') this.setCounter(name, v);
    }
  }
}

for (const name of COUNTER_NAMES) {
  Object.defineProperty(PlayerInfo.prototype, name, {
    get(this: PlayerInfo) {
      return this.getCounter(name);
    },
    set(this: PlayerInfo, value: unknown) {
      this.setCounter(name, value);
    },
    configurable: true,
    enumerable: false,
  });
}
