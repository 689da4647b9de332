/** Steps the floor-map window tests share: an announcement handled to the end, and a window built and opened. */
import { EventBus } from '../../../../../core/EventBus';
import { GameSocket } from '../../../../../core/GameSocket';

/** Hands a message to the socket as if the realm had sent it, and runs every event it raises. */
export function receive(id: number, body: object | null): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body as never);
  while (socket.queue.length > 0) socket.drainReceived();
  const bus = EventBus.ins();
  while (bus.queued > 0) bus.drain();
}

/** Builds the window's children, then opens it with the given arguments. */
export const open = <T extends { createChildren(): void; open(...a: unknown[]): void }>(v: T, ...args: unknown[]): T => {
  v.createChildren();
  v.open(...args);
  return v;
};
