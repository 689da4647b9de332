/** A fresh evil-sprite controller over the test altar, with held items and pushes, for the screen tests. */
import { vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { drainBus } from '../../../core/testing/drainBus';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { EvilSpriteCC } from './EvilSpriteCC';
import { ALTAR_TABLES } from './evilSpriteFixture';

export interface AltarBed {
  cc: EvilSpriteCC;
  owned: Map<number, number>;
  /**
   * Held ids by the type that getKeysListByTy is asked for; a type without an entry reads as an
   * empty list.
   */
  held: Map<number, unknown[]>;
  sent: [number, unknown][];
  push(list: object[]): void;
  holdEquip(...ids: number[]): void;
}

export function altarBed(): AltarBed {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(ALTAR_TABLES));
  const owned = new Map<number, number>();
  const held = new Map<number, unknown[]>();
  const sent: [number, unknown][] = [];
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  vi.spyOn(ItemUtil, 'getItemConfigById').mockReturnValue(null);
  vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => held.get(ty) ?? []);
  // The JSON round trip records the body as it was when sent, so a later change to the same object
  // cannot alter the entry.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body))]));
  // the controller lives for the whole run: empty what the last case left
  const cc = EvilSpriteCC.ins();
  for (const m of [cc.spriteMap, cc.wearMap, cc.activeIds]) m.clear();
  cc.seleId = 0;
  cc.seleTabIdx = 0;
  cc.hasNextLv = false;
  return {
    cc, owned, held, sent,
    push(list) {
      // The cast reaches the private handler directly, without the socket. The bus is drained
      // before returning, so a test can assert right after push.
      (cc as unknown as { onInfo(m: unknown): void }).onInfo({ list });
      drainBus();
    },
    holdEquip(...ids) {
      // The list under type 3 is replaced by each call while the owned counts add up:
      // holdEquip(9005, 9001) leaves [9001, 9005] and one more of both. The comparator keeps the
      // order numeric, since a plain sort would compare the ids as text.
      held.set(3, [...ids].sort((a, b) => a - b));
      for (const id of ids) owned.set(id, (owned.get(id) ?? 0) + 1);
    },
  };
}

export const sprite = (id: number, step: number, extra: object = {}) => ({ id, step, level: 1, lvExp: 0, buffLv: 0, ...extra });
