import { GameSocket } from '../GameSocket';
import { drainBus } from './drainBus';

/** Hands a message to the socket as if it came off the wire, and delivers all it sets off. */
export function deliver(id: number, body: object): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body as never);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}
