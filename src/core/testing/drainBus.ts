/** Delivers every queued bus event: one per-frame drain stops after its time budget on a loaded machine. */
import { EventBus } from '../EventBus';

export function drainBus(): void {
  const bus = EventBus.ins();
  while (bus.queued > 0) bus.drain();
}
