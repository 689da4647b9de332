/** The player-side stubs the copy list tests share: items held, tips shown and messages sent. */
import { vi } from 'vitest';
import { GameSocket } from '../../../core/GameSocket';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { drainBus } from '../../../core/testing/drainBus';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ItemUtil } from '../../item/ItemUtil';

export interface CopyPlayerStubs {
  held: Map<number, number>;
  /** Tips shown, and "where to get <id>" for an item found short with its get-way asked. */
  tips: string[];
  /** Messages sent, bodies copied as they left. */
  sent: [number, unknown][];
}

/** Stubs the bag, the tips, the socket's sends and the open condition, which `condOpen` answers. */
export function stubCopyPlayer(condOpen: () => boolean): CopyPlayerStubs {
  vi.spyOn(SystemOpenManager.ins, 'checkOpenCondition').mockImplementation(() => condOpen());
  const held = new Map<number, number>();
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held.get(id) ?? 0);
  const tips: string[] = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  vi.spyOn(ItemUtil, 'isEnough').mockImplementation((id, count, show) => {
    const ok = (held.get(id) ?? 0) >= count;
    if (!ok && show) tips.push('where to get ' + id);
    return ok;
  });
  const sent: [number, unknown][] = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body && JSON.parse(JSON.stringify(body))]));
  return { held, tips, sent };
}

/** The copy records of message `id` arriving, with the bus drained after. */
export function receiveRecords(id: number, infos: ProtoRecord[]): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, { infos });
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}
