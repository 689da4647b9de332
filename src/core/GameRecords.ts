/**
 * The game's records as the core reads them: the own role, the items, the attribute texts, the
 * system-open rules, the copy state and the world's 3D scene. The game registers each slot at
 * start-up; the core owns the shapes, so it never imports the systems that keep the records.
 */
import type { Int64Value } from '../engine/codec/Int64';
import type { Scene3DNode } from '../engine/d3/Scene3DNode';
import type { ItemDataVo, ItemRow } from './component/ItemDataVo';

/** [item id, count, condition flag]; the flag may be missing. */
export type ConfigReward = readonly [number, number, unknown?] | readonly unknown[];

/** A reward as the server sends it; `rewardFlag` marks a week-card bonus. */
export interface ServerReward {
  rewardId: number;
  rewardValue: number;
  rewardFlag?: boolean | number;
}

/** A row of table `systemOpen`. */
export type SystemRow = any[];
export type OpenCondition = readonly unknown[];
/** Alternatives, each a list of conditions that must all hold. */
export type OpenConditions = readonly (readonly OpenCondition[])[];

/** What the core reads of the own role. */
export interface PlayerRecords {
  /** 0 without a role record. */
  readonly vipLv: number;
  readonly playerInfo: {
    readonly charId: Int64Value;
    readonly attire?: { readonly dressIdx?: number } | null;
  } | null;
  /** The store-review switch: true while every purchase entry must be hidden. */
  isCloseRecharge(): boolean;
}

/** What the core reads of the items: rows, records, icons, owned counts. */
export interface ItemRecords {
  getItemConfigById(id: number): ItemRow | null;
  getItemDataById(id: number, count?: number, showName?: boolean, showNameBg?: boolean): ItemDataVo | null;
  getItemDatas(rewards: readonly (ConfigReward | null | undefined)[] | null | undefined, showName?: boolean): ItemDataVo[];
  getItemDatasBySevInfo(rewards: readonly (ServerReward | null | undefined)[] | null | undefined): ItemDataVo[];
  getItemNumById(id: number): number;
  getIconByConfig(row: ItemRow | null | undefined, cls?: number): string;
  sortItem<T extends ItemDataVo>(list: T[]): T[];
  /** When short and `showTips` is set, the game shows where to get it. */
  isEnough(id: number, count: number, showTips?: boolean): boolean;
  /** Whether an appearance-type item points at something the role has not activated yet. */
  checkActive(row: readonly unknown[] | null | undefined): boolean;
  /** A rune's tips text: its description with its yields or its attribute lines at its level. */
  getRuneTipsDesc(row: ItemRow): string;
}

/** What the core reads of the attribute rules. */
export interface AttrRecords {
  attrValueStr(kind: number, value: number): string;
  /** Current ids in order, each with what the next list adds, then the ids only the next list has. */
  handldeAttr(base: readonly (readonly number[])[], next: readonly (readonly number[])[]): { id: number; value: number; add: number }[];
  /** Picks the red-dot factors in force on the server's open day. */
  loadRedPointFactors(openDay: number): void;
}

/** What the core asks the system-open rules. */
export interface SystemOpenRecords {
  checkSysOpen(keyOrRow: string | SystemRow, showTip?: boolean, anchor?: unknown): boolean;
  checkViewOpen(viewName: string, showTip?: boolean, anchor?: unknown): boolean;
  checkCstSysOpen(key: string, showTip?: boolean, anchor?: unknown, ...args: unknown[]): boolean;
  checkManualOpen(key: string): boolean;
  checkOpenCondition(conditions: OpenConditions | null | undefined): boolean;
  getOpenTips(keyOrRow: string | SystemRow, conditions?: OpenConditions | null): string;
  getSystems(group: number): SystemRow[];
  getOutWinBySys(key: string): [string | undefined, number[]];
  /** The rows a group lists as tabs or icons (some only while open), in order. */
  getSysByType(group: number): SystemRow[];
  getMsgListBySysKey(key: string): number[] | undefined;
  /** The registered view name bound to each system key. */
  readonly keyToView: ReadonlyMap<string, string>;
}

/** What the server clock tells the copy state. */
export interface CopyRecords {
  setOpenCrossServer(open: boolean): void;
}

/** A 3D scene owner of its own, as the shader warm-up uses one. */
export interface Scene3DOwner {
  init3dScene(verticalSize?: number): Scene3DNode;
  destroy(): void;
}

/** Makes 3D scene owners. */
export interface Scene3DRecords {
  newSceneManager(): Scene3DOwner;
}

const slots: {
  player?: PlayerRecords;
  items?: ItemRecords;
  attrs?: AttrRecords;
  systemOpen?: SystemOpenRecords;
  copy?: CopyRecords;
  scene3D?: Scene3DRecords;
} = {};

function read<K extends keyof typeof slots>(name: K): NonNullable<(typeof slots)[K]> {
  const v = slots[name];
  if (!v) throw new Error(`GameRecords.${name} is not registered: the game registers its records at start-up`);
  return v as NonNullable<(typeof slots)[K]>;
}

export class GameRecords {
  static get player(): PlayerRecords { return read('player'); }
  static set player(v: PlayerRecords) { slots.player = v; }

  static get items(): ItemRecords { return read('items'); }
  static set items(v: ItemRecords) { slots.items = v; }

  static get attrs(): AttrRecords { return read('attrs'); }
  static set attrs(v: AttrRecords) { slots.attrs = v; }

  static get systemOpen(): SystemOpenRecords { return read('systemOpen'); }
  static set systemOpen(v: SystemOpenRecords) { slots.systemOpen = v; }

  static get copy(): CopyRecords { return read('copy'); }
  static set copy(v: CopyRecords) { slots.copy = v; }

  static get scene3D(): Scene3DRecords { return read('scene3D'); }
  static set scene3D(v: Scene3DRecords) { slots.scene3D = v; }
}
