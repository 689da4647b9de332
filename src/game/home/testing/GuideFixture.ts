/** Guide rows and a running game for the guide tests: a stage with the window manager and scene 593. */
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { CView } from '../../../core/component/CView';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../../core/component/ViewManager';
import { GUIDE_VIEWS } from '../GuideViews';
import { PlayerData } from '../PlayerData';
import { PlayerInfo } from '../PlayerInfo';

export interface RowSpec {
  trigger?: unknown;
  kind?: number;
  end?: unknown;
  forced?: number;
  viewKind?: number;
  view?: string;
  comp?: number;
  member?: string;
  param?: unknown;
  auto?: number;
  jump?: string;
  text?: number;
  style?: number;
  tipOffset?: [number, number];
  facing?: number;
  pointOffset?: [number, number];
  extra?: Record<string, unknown>;
  save?: number;
  girl?: number[];
}

/** A step row of table `guide`; by default a soft pointer step at view `View` itself. */
export function guideRow(id: number, step: number, s: RowSpec = {}): unknown[] {
  return [
    id, step, s.trigger ?? null, s.kind ?? 1, s.end ?? null, s.forced ?? 0, s.viewKind ?? 1, s.view ?? 'View', s.comp ?? 1,
    s.member ?? '', s.param ?? '', s.auto ?? 0, s.jump ?? '', s.text ?? 0, s.style ?? 0, s.tipOffset ?? null, s.facing ?? 1,
    s.pointOffset ?? null, s.extra ?? {}, s.save ?? 0, s.girl ?? null,
  ];
}

export interface GuideBed {
  bed: UiTestBed;
  vm: ViewManager;
  sent: [number, ProtoRecord | null | undefined][];
}

/** A running game with these guides (guide id to its rows) and a role of `level`. */
export function guideBed(guides: Record<number, unknown[][]>, level = 10, extraTables: { name: string; rows: Map<number, unknown> }[] = []): GuideBed {
  const bed = new UiTestBed();
  const { vm } = bed.withWindowManager();
  UiTestBed.scenes({ 593: sceneDoc('593.GuideWin.json') });
  for (const [n, c] of GUIDE_VIEWS) ClassRegistry.regClass(n, c as never);
  ClassRegistry.regClass('View', CView);
  const rows = new Map<number, unknown>();
  for (const [id, steps] of Object.entries(guides)) rows.set(Number(id), Object.fromEntries(steps.map((r) => [r[1], r])));
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'guide', rows }, ...extraTables]));
  useTexts({}, { 7001: '點這裡', 7002: '再點這裡' });
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { level });
  AppState.ins().runing = true;
  const sent: GuideBed['sent'] = [];
  const socket = GameSocket.ins();
  socket.send = ((id: number, body?: ProtoRecord | null) => void sent.push([id, body])) as typeof socket.send;
  // the role record's own change events go out before any guide listens
  bed.frames(1);
  return { bed, vm, sent };
}

/** Hands a received message to its listener as the socket's drain would. */
export function receive(bed: UiTestBed, id: number, body: unknown): void {
  GameSocket.ins().queue.push(id, body as never);
  GameSocket.ins().drainReceived();
  bed.frames(1);
}
