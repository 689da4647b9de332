/**
 * Test setting for the battle HUD views: the UI test bed with its window manager, the HUD
 * scene documents and classes registered, the given tables and code texts, and the sends of
 * the game socket recorded.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../../engine/codec/MsgPack';
import { ClassRegistry, type RegisteredClass } from '../../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { TextTable } from '../../../core/TextTable';
import type { CView } from '../../../core/component/CView';
import { HeadItem } from '../../scene/HeadItem';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { ViewManager } from '../../../core/component/ViewManager';

/**
 * Sets up the global state that battle HUD views read, with tables and texts chosen by the test. A
 * test creates the bed, opens a view by name, works with it and then looks in sent for the
 * requests it made. The recorder is a spy on the shared game socket, so it stays in place until
 * the test restores its mocks.
 */
const SCENES: Record<number, string> = {
  12: '12.HeadItem.json', 394: '394.BattleHitMsgTips.json', 413: '413.ReviveWin.json', 415: '415.SkillCDItem.json', 416: '416.SkillJoysticks.json', 418: '418.CommonCopyBattleTipsWin.json', 640: '640.PlayerHpBarItem.json',
};
const docs: Record<number, unknown> = {};
for (const [id, file] of Object.entries(SCENES)) docs[Number(id)] = JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes', file), 'utf8'));

export class HudTestBed extends UiTestBed {
  readonly sent: unknown[][] = [];

  /**
   * Tables are given as table name, row key and row, and texts by their number; left out, both are
   * empty.
   */
  constructor(classes: Record<string, RegisteredClass>, tables: Record<string, Record<number, unknown>> = {}, texts: Record<number, string> = {}) {
    super(10);
    this.withWindowManager();
    UiTestBed.scenes(docs);
    ClassRegistry.regClass('HeadItem', HeadItem);
    for (const [name, cls] of Object.entries(classes)) ClassRegistry.regClass(name, cls);
    // Object.entries turns the keys into strings, and a Map does not treat '7' and 7 as the same
    // key, so each key is made a number again.
    ConfigReader.ins().initBytes(ConfigPackWriter.write(Object.entries(tables).map(([name, rows]) => ({
      name, rows: new Map(Object.entries(rows).map(([k, v]) => [Number(k), v])),
    }))));
    TextTable.setLangData(DirectoryPackWriter.write([
      { name: 'lang.json', bytes: MsgPack.encode({}) },
      { name: 'langCode.json', bytes: MsgPack.encode(texts) },
    ]));
    // Replacing send keeps requests off the network. The body is stored by reference, so a view
    // that changes it after sending also changes the recorded entry.
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void this.sent.push([id, body]));
  }

  /** Opens a view by name and lets it build. */
  open<T extends CView>(name: string, ...args: unknown[]): T | null {
    // The view is looked up after three frames, so the caller gets what the manager holds by then
    // and not the result of open.
    ViewManager.ins.open(name, ...args);
    this.frames(3);
    return ViewManager.ins.getView(name) as T | null;
  }

  isOpen(name: string): boolean {
    return ViewManager.ins.isShow(name);
  }
}
