/**
 * Every push the game listens to, fed with hostile bodies: counts and indices of 2^32 - 1, zeros,
 * negative numbers and missing lists. No delivery may hang the page and no listener's error may
 * leave the socket's dispatcher or the event bus.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GAME_VIEWS } from '../../src/app/GameViews';
import { installGame } from '../../src/app/GameSetup';
import { START_CONTROLLERS } from '../../src/app/StartupControllers';
import { CoreHost } from '../../src/core/CoreHost';
import { EventBus } from '../../src/core/EventBus';
import type { GameSocket } from '../../src/core/GameSocket';
import { ListenerFaults } from '../../src/core/ListenerFaults';
import type { ProtoCodec, ProtoRecord } from '../../src/core/ProtoCodec';
import { ViewReg } from '../../src/core/component/ViewReg';
import { RealmBed } from '../../src/core/testing/RealmBed';
import { drainBus } from '../../src/core/testing/drainBus';
import { FrameDriver } from '../../src/engine/testing/FrameDriver';
import { PlayerData } from '../../src/game/home/PlayerData';
import { PlayerInfo } from '../../src/game/home/PlayerInfo';

type Field = [name: string, type: string, repeated?: string];
const schema = JSON.parse(readFileSync(join(__dirname, '../../fixtures/proto/schema.json'), 'utf8')) as { messages: Record<string, Field[]>; codes: Record<string, string> };

const MAX_U32 = 4294967295;
/** A hang is minutes; a loaded machine still delivers any sound push far below this. */
const HANG_MS = 5000;

type Variant = 'max' | 'zero' | 'negative' | 'missing lists';

function scalar(type: string, v: Variant): unknown {
  switch (type) {
    case 'string':
      return v === 'max' ? '9'.repeat(64) : '';
    case 'bool':
      return v !== 'zero';
    case 'uint32':
    case 'uint64':
      return v === 'zero' ? 0 : MAX_U32;
    default:
      return v === 'zero' ? 0 : v === 'negative' ? -1 : MAX_U32;
  }
}

/** A body of message type `name` with every field set as the variant says, sub-records to depth 3. */
function body(name: string, v: Variant, depth = 0): ProtoRecord {
  const out: ProtoRecord = {};
  for (const [field, type, repeated] of schema.messages[name] ?? []) {
    const sub = Object.prototype.hasOwnProperty.call(schema.messages, type);
    if (sub && depth >= 3) continue;
    if (repeated && v === 'missing lists') continue;
    const one = () => (sub ? body(type, v, depth + 1) : scalar(type, v));
    out[field] = repeated ? [one(), one()] : one();
  }
  return out;
}

function listened(socket: GameSocket): number[] {
  const table = (socket as unknown as { listeners: unknown[] }).listeners;
  const ids: number[] = [];
  table.forEach((l, id) => l && ids.push(id));
  return ids;
}

const bed = RealmBed.suite();

describe('hostile pushes', () => {
  it('no registered push hangs a delivery or lets a listener error out of the dispatcher', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    installGame();
    ViewReg.init(GAME_VIEWS);
    for (const make of START_CONTROLLERS) make();
    // a role record as after entering, so the listeners walk past their own-role checks
    PlayerData.playerInfo = Object.assign(new PlayerInfo(), { charId: 9000000001000n, level: 100 });
    const codec = (socket as unknown as { codec: ProtoCodec }).codec;

    const faults: string[] = [];
    const saved = CoreHost.reportBug;
    CoreHost.reportBug = (e) => void faults.push(e instanceof Error ? e.message : String(e));
    ListenerFaults.reset();
    const slow: [string, number][] = [];
    let delivered = 0;
    try {
      const ids = listened(socket);
      expect(ids.length).toBeGreaterThan(200);
      for (const id of ids) {
        const name = schema.codes[String(id)];
        if (!name) continue;
        for (const v of ['max', 'zero', 'negative', 'missing lists'] as const) {
          let record: ProtoRecord;
          try {
            record = codec.deserializeBinary(id, codec.serializeBinary(id, body(name, v)));
          } catch {
            continue; // a value the wire cannot carry never reaches a listener
          }
          const start = performance.now();
          socket.queue.push(id, record);
          expect(() => {
            while (socket.queue.length > 0) socket.drainReceived();
            drainBus();
            driver.frames(1);
          }).not.toThrow();
          const ms = performance.now() - start;
          delivered++;
          if (ms > 50) slow.push([`${id} ${name} (${v})`, Math.round(ms)]);
          expect([id, v, ms < HANG_MS]).toEqual([id, v, true]);
        }
      }
      // what the pushes left on the clock (timers, tweens) runs without leaving the frame either
      expect(() => driver.advance(10_000)).not.toThrow();
    } finally {
      CoreHost.reportBug = saved;
      PlayerData.playerInfo = null;
    }
    expect(delivered).toBeGreaterThan(800);
    if (slow.length) console.log('deliveries over 50 ms:', slow);
    if (faults.length) console.log(`listener faults caught (${faults.length}):`, faults.slice(0, 40));
    expect(EventBus.ins().queued).toBe(0);
  }, 600_000);
});
