/**
 * Refreshes its owner on bus events: each listed event calls the owner's `onUpdateView` with
 * the event id while the script runs. The bound handler of a list position is kept and reused
 * when the list is set again.
 */
import { Component } from '../../engine/display/Component';
import { EventBus } from '../EventBus';

interface Refreshable {
  onUpdateView?(eventId: number): void;
}

type Bound = (...args: unknown[]) => void;

export class DataRefreshScript extends Component {
  private events: number[] = [];
  private readonly handlers: Bound[] = [];
  private listening = false;

  /** Listens to these bus events from now on (once the script runs). */
  addEvents(events: readonly number[] | null | undefined): void {
    this.removeEvents();
    this.events = (events ?? []).filter((e) => typeof e === 'number');
    this.events.forEach((_, i) => {
      this.handlers[i] ??= (() => this.onEvent(this.events[i])) as Bound;
    });
    if (this.enabled && this.owner && !this.destroyed) this.listen();
  }

  removeEvents(): void {
    if (!this.listening) return;
    this.listening = false;
    const bus = EventBus.ins();
    this.events.forEach((e, i) => bus.off(e, this, this.handlers[i]));
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const bus = EventBus.ins();
    this.events.forEach((e, i) => bus.on(e, this, this.handlers[i]));
  }

  private onEvent(eventId: number): void {
    const owner = this.owner as (Refreshable & { destroyed?: boolean }) | null;
    if (!owner || owner.destroyed || this.destroyed) return;
    owner.onUpdateView?.(eventId);
  }

  protected override onEnable(): void {
    this.listen();
  }

  protected override onDisable(): void {
    this.removeEvents();
  }

  protected override onDestroy(): void {
    this.removeEvents();
  }

  protected override onReset(): void {
    this.removeEvents();
    this.events = [];
  }
}
