/**
 * The windows that open by themselves (offers, welfare, reminders) take the screen one at a time.
 * Each keeps its own rule of when it may open; the queue only orders them: one asked for while
 * another of them shows, or while a window the queue waits for shows (the welcome, the guide's
 * pointer), waits until that one has gone, and they come in the order they were asked for.
 */
import { Engine } from '../../engine/Engine';
import { ViewManager } from './ViewManager';

/** How often a waiting window looks whether the screen is free. */
const LOOK_MS = 500;

interface Waiting {
  name: string;
  open: () => unknown;
}

export class SelfOpenQueue {
  private static instance: SelfOpenQueue | null = null;

  static get ins(): SelfOpenQueue {
    return (SelfOpenQueue.instance ??= new SelfOpenQueue());
  }

  private readonly waiting: Waiting[] = [];
  private readonly blockers = new Set<string>();
  private showing: string | null = null;
  private looking = false;

  /** While the window of that name shows, no window opens by itself. */
  waitFor(name: string): void {
    this.blockers.add(name);
  }

  /**
   * `open` opens the window registered as `name` when its turn comes. Asked again while it waits,
   * the newer call takes its place; asked while it shows, it refreshes at once.
   */
  offer(name: string, open: () => unknown): void {
    const known = this.waiting.find((w) => w.name === name);
    if (known) known.open = open;
    else if (ViewManager.ins.isShow(name)) {
      open();
      return;
    } else this.waiting.push({ name, open });
    this.next();
  }

  /** Whether a window of that name waits for its turn. */
  isWaiting(name: string): boolean {
    return this.waiting.some((w) => w.name === name);
  }

  private busy(): boolean {
    const vm = ViewManager.ins;
    if (this.showing !== null && vm.isShow(this.showing)) return true;
    for (const b of this.blockers) if (vm.isShow(b)) return true;
    return false;
  }

  private next(): void {
    if (!this.waiting.length) return;
    if (this.busy()) {
      this.lookLater();
      return;
    }
    const turn = this.waiting.shift()!;
    turn.open();
    // a window refused (its activity ended meanwhile) leaves the screen to the next
    this.showing = ViewManager.ins.isShow(turn.name) ? turn.name : null;
    if (this.waiting.length) this.lookLater();
  }

  private lookLater(): void {
    if (this.looking) return;
    this.looking = true;
    Engine.timer.once(LOOK_MS, this, this.look);
  }

  private look(): void {
    this.looking = false;
    this.next();
  }
}
