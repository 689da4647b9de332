/**
 * Home entrances that are small views of their own rather than rows of `systemOpen`: their
 * controllers register each with a check and the bus events after which the check may change.
 * The registry is process-wide; an instance is one box that lays out the shown entrances of
 * one type side by side.
 */
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/display/Node';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { EventBus } from '../../core/EventBus';
import { Logger } from '../../core/Logger';

/** An entrance view: smaller `sort` first, laid out by its width. */
export interface EntranceView extends Node {
  sort?: number;
  width: number;
  x: number;
  destroyed: boolean;
  destroy(): void;
}

interface Entry {
  type: number;
  name: string;
  events: readonly number[];
  owner: unknown;
  check: () => unknown;
  open: boolean;
  view: EntranceView | null;
}

const EVT_ENTRANCES = 19;

export class EntranceRegistry {
  private static readonly entries = new Map<string, Entry>();
  /** Registered names in registration order. */
  private static readonly order: string[] = [];

  /** Registers an entrance once; each of its events runs its check again. It stays hidden until one fires. */
  static regEnter(type: number, name: string, events: readonly number[], owner: unknown, check: () => unknown): void {
    if (EntranceRegistry.entries.has(name)) return;
    const e: Entry = { type, name, events: events.slice(), owner, check, open: false, view: null };
    EntranceRegistry.entries.set(name, e);
    EntranceRegistry.order.push(name);
    const bus = EventBus.ins();
    for (const ev of e.events) bus.on(ev, e, EntranceRegistry.onEvent);
  }

  /** Removes the entrance one frame later (safe inside its own check). */
  static removeRegDelay(name: string): void {
    Engine.timer.frameOnce(1, EntranceRegistry.entries, EntranceRegistry.removeReg, [name], false);
  }

  static removeReg(name: string): void {
    const e = EntranceRegistry.entries.get(name);
    if (!e) return;
    const bus = EventBus.ins();
    for (const ev of e.events) bus.off(ev, e, EntranceRegistry.onEvent);
    EntranceRegistry.entries.delete(name);
    const i = EntranceRegistry.order.indexOf(name);
    if (i >= 0) EntranceRegistry.order.splice(i, 1);
    if (e.view) {
      if (!e.view.destroyed) e.view.destroy();
      e.view = null;
      bus.dispatch(EVT_ENTRANCES);
    }
  }

  /** The shown entrances of a type, their views made or destroyed as their open flags say, by `sort`. */
  static getListBytype(type: number, out: EntranceView[] = []): EntranceView[] {
    out.length = 0;
    for (const name of EntranceRegistry.order) {
      const e = EntranceRegistry.entries.get(name)!;
      if (e.type !== type) continue;
      if (e.open) {
        if (!e.view || e.view.destroyed) e.view = EntranceRegistry.make(name);
        if (e.view) out.push(e.view);
      } else if (e.view) {
        if (!e.view.destroyed) e.view.destroy();
        e.view = null;
      }
    }
    // a stable sort: equal sorts keep registration order
    out.sort((a, b) => (Number(a.sort) || 0) - (Number(b.sort) || 0));
    return out;
  }

  private static make(name: string): EntranceView | null {
    const cls = ClassRegistry.getClass(name) as (new () => EntranceView) | null;
    if (!cls) {
      Logger.error('EntranceRegistry: no class', name);
      return null;
    }
    const v = new cls();
    v.name = name;
    return v;
  }

  private static onEvent(this: Entry): void {
    const open = !!this.check.call(this.owner);
    if (open === this.open) return;
    this.open = open;
    EventBus.ins().dispatch(EVT_ENTRANCES);
  }

  /** The entrances laid out in this box, left to right. */
  readonly list: EntranceView[] = [];
  width = 0;

  constructor(readonly parent: Node, readonly type: number) {
    EventBus.ins().on(EVT_ENTRANCES, this, this.updateBox);
    this.updateBox();
  }

  updateBox(): void {
    EntranceRegistry.getListBytype(this.type, this.list);
    let x = 0;
    for (const v of this.list) {
      v.x = x;
      if (v.parent !== this.parent) this.parent.addChild(v);
      x += v.width;
    }
    this.width = x;
  }

  destroy(): void {
    EventBus.ins().off(EVT_ENTRANCES, this, this.updateBox);
    this.list.length = 0;
  }
}
