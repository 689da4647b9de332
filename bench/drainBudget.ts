/**
 * The per-frame drains under a burst: 2,000 bus events and 2,000 received messages queued at once,
 * each listener doing a little work. Each drain should stop soon after 5 ms and leave the rest to
 * the next frames.
 */
import { Engine } from '../src/engine/Engine';
import { HostTimeSource } from '../src/engine/time/TimeSource';
import { EventBus } from '../src/core/EventBus';
import { GameSocket } from '../src/core/GameSocket';

export interface DrainFigures {
  name: string;
  /** Longest single drain, in ms. */
  longestMs: number;
  /** Frames the burst took to drain. */
  frames: number;
}

const BURST = 2000;
const EVENT = 90001;
const MESSAGE = 65001;

/** About 10 µs of work, so the burst cannot drain in one frame. */
function work(): number {
  let x = 0;
  const end = performance.now() + 0.01;
  while (performance.now() < end) x++;
  return x;
}

function measure(name: string, fill: () => void, drain: () => void, left: () => number): DrainFigures {
  fill();
  let longest = 0;
  let frames = 0;
  while (left() > 0) {
    const t0 = performance.now();
    drain();
    longest = Math.max(longest, performance.now() - t0);
    frames++;
  }
  return { name, longestMs: longest, frames };
}

export function benchDrainBudget(): DrainFigures[] {
  // real time: the budget is a wall-clock one
  Engine.useTimeSource(new HostTimeSource());
  const queued = new EventBus(0);
  const owner = {};
  queued.on(EVENT, owner, work);
  const socket = GameSocket.ins();
  socket.regMsgListener(MESSAGE, owner, work);
  return [
    measure(`event bus, ${BURST} events`, () => {
      for (let i = 0; i < BURST; i++) queued.dispatch(EVENT, i);
    }, () => queued.drain(), () => queued.queued),
    measure(`socket queue, ${BURST} messages`, () => {
      for (let i = 0; i < BURST; i++) socket.queue.push(MESSAGE, { i });
    }, () => socket.drainReceived(), () => socket.queue.length),
  ];
}
