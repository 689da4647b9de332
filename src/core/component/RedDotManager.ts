/**
 * The red-dot registry: handles by id, UI objects bound to lists of ids or of system keys, and
 * the per-frame update of bound objects. A handle's state change arrives as bus event 9 and
 * queues its id once; each frame at most `BUDGET` queued ids update every object bound to them.
 *
 * Bound objects are keyed by identity, so any object with a writable `visible` will do.
 */
import { Engine } from '../../engine/Engine';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../ConfigReader';
import { CoreHost } from '../CoreHost';
import { EventBus } from '../EventBus';
import { GameRecords } from '../GameRecords';
import { ActivityRedDotHandle } from './ActivityRedDotHandle';
import { EVT_RED_CHANGED, RedDotHandle, type RedCheck } from './RedDotHandle';

/** Anything whose visibility a red dot drives: a red-dot image or a `RedDotBinding`. */
export interface RedDotTarget {
  visible: boolean;
}

/** An open activity as far as red dots need it. */
export interface RedDotActivity {
  actId: number;
}

interface Binding {
  obj: RedDotTarget;
  arg: unknown;
}

interface KeyBinding extends Binding {
  keys: string[];
}

const TABLE = 'systemOpen';
/** Activities register their handles under this base plus the activity id. */
export const ACT_RED_BASE = 100000;
const SHOW_TYPE_COL = 10;
const CHILD_GROUP_COL = 6;
const ACT_TYPE_COL = 13;
/** Show type whose red dots count while the system is not open. */
const SHOW_RED_CLOSED = 3;
const DUP_BIND = '重复捆绑！！！';

export class RedDotManager {
  /** Ids updated per frame. */
  static readonly BUDGET = 20;

  /**
   * The open activities whose system key is `key`; the activity manager installs it when it is
   * created. Until then no activity contributes ids.
   */
  static actTabList: ((key: string) => readonly RedDotActivity[]) | null = null;

  static get ins(): RedDotManager {
    return Singletons.getOrCreate('RedDotManager', () => new RedDotManager());
  }

  private readonly handles = new Map<number, RedDotHandle>();
  private readonly idsByKey = new Map<string, number[]>();
  private readonly keyBindings = new Map<RedDotTarget, KeyBinding>();
  private readonly bindingsById = new Map<number, Binding[]>();
  private readonly idsByObj = new Map<RedDotTarget, number[]>();
  private queue: number[] = [];
  private readonly queued = new Set<number>();

  constructor() {
    EventBus.ins().on(EVT_RED_CHANGED, this, this.onRedChanged);
    Engine.systemTimer.frameLoop(1, this, this.update);
  }

  getHandle(id: number): RedDotHandle | null {
    return this.handles.get(id) ?? null;
  }

  regHandle(id: number, caller: unknown, check: RedCheck | null, events: readonly number[] | null, key: string | null = null, needH = false): void {
    let h = this.handles.get(id);
    if (!h) this.handles.set(id, (h = new RedDotHandle(id, key, needH)));
    this.setUp(h, caller, check, events, key);
  }

  regActHandle(id: number, caller: unknown, check: RedCheck | null, events: readonly number[] | null, key: string | null = null): void {
    let h = this.handles.get(id);
    if (!h) this.handles.set(id, (h = new ActivityRedDotHandle(id, key, false)));
    this.setUp(h, caller, check, events, key);
  }

  private setUp(h: RedDotHandle, caller: unknown, check: RedCheck | null, events: readonly number[] | null, key: string | null): void {
    h.setRedHandle(caller, check, events);
    if (!key) return;
    const id = h.id;
    let ids = this.idsByKey.get(key);
    if (!ids) this.idsByKey.set(key, (ids = []));
    if (!ids.includes(id)) ids.push(id);
    const bound = this.bindingsOf(id);
    // objects bound by a key list that already yielded ids take the new handle too
    for (const kb of this.keyBindings.values()) {
      if (!kb.keys.includes(key)) continue;
      const objIds = this.idsByObj.get(kb.obj);
      if (objIds && !objIds.includes(id)) objIds.push(id);
      if (!bound.some((b) => b.obj === kb.obj)) bound.push({ obj: kb.obj, arg: kb.arg });
    }
  }

  unRegHandle(id: number): void {
    const h = this.handles.get(id);
    if (!h) return;
    h.dispose();
    this.handles.delete(id);
    if (h.key) {
      const ids = this.idsByKey.get(h.key);
      const i = ids ? ids.indexOf(id) : -1;
      if (i >= 0) ids!.splice(i, 1);
    }
    for (const b of this.bindingsById.get(id) ?? []) {
      const objIds = this.idsByObj.get(b.obj);
      const i = objIds ? objIds.indexOf(id) : -1;
      if (i >= 0) objIds!.splice(i, 1);
    }
    this.bindingsById.delete(id);
  }

  regByIds(obj: RedDotTarget, ids: readonly number[] | null, arg: unknown = undefined): void {
    if (!ids || !ids.length) return;
    if (this.idsByObj.has(obj)) {
      CoreHost.sink.error(DUP_BIND, ids);
      return;
    }
    this.idsByObj.set(obj, ids.slice());
    for (const id of ids) {
      const list = this.bindingsOf(id);
      if (list.some((b) => b.obj === obj)) CoreHost.sink.error(DUP_BIND, id);
      else list.push({ obj, arg });
    }
    obj.visible = this.isRedByIds(ids);
  }

  regBySyskey(obj: RedDotTarget, keys: readonly string[] | null, arg: unknown = undefined): void {
    if (!keys || !keys.length) return;
    this.keyBindings.set(obj, { obj, keys: keys.slice(), arg });
    this.regByIds(obj, this.getIdsBySysKey(keys), arg);
  }

  unReg(obj: RedDotTarget): void {
    const ids = this.idsByObj.get(obj);
    if (ids) {
      for (const id of ids) {
        const list = this.bindingsById.get(id);
        const i = list ? list.findIndex((b) => b.obj === obj) : -1;
        if (i >= 0) list!.splice(i, 1);
      }
    }
    this.idsByObj.delete(obj);
    this.keyBindings.delete(obj);
    obj.visible = false;
  }

  /** Whether the key's red dots count: its system is open, or its row shows red dots while closed. */
  keyCounts(key: string): boolean {
    const row = ConfigReader.ins().get(TABLE, key) as unknown[] | null;
    const som = GameRecords.systemOpen;
    if (!row) return som.checkCstSysOpen(key, false);
    return row[SHOW_TYPE_COL] === SHOW_RED_CLOSED || som.checkSysOpen(key, false);
  }

  isRedById(id: number, arg: unknown = undefined): boolean {
    const h = this.handles.get(id);
    if (!h || (h.key && !this.keyCounts(h.key))) return false;
    return h.needH ? !!h.getRedByHandler(arg) : h.isRed;
  }

  isRedByIds(ids: readonly number[] | null): boolean {
    return !!ids && ids.some((id) => this.isRedById(id));
  }

  isRedByOneSyskey(key: string): boolean {
    if (!this.keyCounts(key)) return false;
    if (this.isRedByIds(this.idsByKey.get(key) ?? null)) return true;
    return this.isRedByIds(this.getIdsBySysKey([key]));
  }

  isRedBySyskeys(keys: readonly string[] | null): boolean {
    return !!keys && keys.some((k) => this.isRedByOneSyskey(k));
  }

  /** The ids of the keys' open activities and of the handles under the keys and, recursively, under their sub-systems. */
  getIdsBySysKey(keys: readonly string[] | null): number[] {
    const out: number[] = [];
    if (!keys) return out;
    const cfg = ConfigReader.ins();
    const expanded: string[] = [];
    const seen = new Set<string>();
    const expand = (key: string): void => {
      // a group that contains its owner must not loop
      if (seen.has(key)) return;
      const row = cfg.get(TABLE, key) as unknown[] | null;
      if (!row) return;
      seen.add(key);
      expanded.push(key);
      const group = Number(row[CHILD_GROUP_COL]);
      if (group > 0) for (const sub of GameRecords.systemOpen.getSystems(group)) expand(String(sub[0]));
    };
    for (const key of keys) {
      const row = cfg.get(TABLE, key) as unknown[] | null;
      if (!row) continue;
      if (row[ACT_TYPE_COL] && RedDotManager.actTabList) {
        for (const act of RedDotManager.actTabList(key)) {
          const id = ACT_RED_BASE + act.actId;
          if (!out.includes(id)) out.push(id);
        }
      }
      expand(key);
    }
    for (const key of expanded) {
      for (const id of this.idsByKey.get(key) ?? []) if (!out.includes(id)) out.push(id);
    }
    return out;
  }

  private bindingsOf(id: number): Binding[] {
    let list = this.bindingsById.get(id);
    if (!list) this.bindingsById.set(id, (list = []));
    return list;
  }

  private onRedChanged(id: number): void {
    if (this.queued.has(id)) return;
    this.queued.add(id);
    this.queue.push(id);
  }

  /** The per-frame pass: the oldest queued ids, at most `BUDGET` of them. */
  update(): void {
    if (!this.queue.length) return;
    const batch = this.queue.splice(0, RedDotManager.BUDGET);
    for (const id of batch) {
      this.queued.delete(id);
      for (const b of (this.bindingsById.get(id) ?? []).slice()) this.updateObj(b);
    }
  }

  private updateObj(b: Binding): void {
    const ids = this.idsByObj.get(b.obj);
    if (!ids) {
      CoreHost.sink.log('出现没有捆绑的');
      b.obj.visible = false;
      return;
    }
    for (const id of ids) {
      const h = this.handles.get(id);
      if (!h || (h.key && !this.keyCounts(h.key))) continue;
      if (h.needH ? h.getRedByHandler(b.arg) : h.isRed) {
        b.obj.visible = true;
        return;
      }
    }
    b.obj.visible = false;
  }
}
