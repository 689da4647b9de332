/**
 * A stage with the window manager for tests of activity windows: their scenes, a configuration
 * with the system table, texts, the view and activity registries, no announced activity, the new
 * marks stood aside and the messages sent collected.
 */
import { vi } from 'vitest';
import { ConfigPackWriter, type ConfigTable } from '../../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../../core/ConfigReader';
import { GameSocket } from '../../../../core/GameSocket';
import { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { ViewReg } from '../../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../../app/GameViews';
import { NewWordCC } from '../../../home/NewWordCC';
import { ActivityManager } from '../ActivityManager';
import { ActivityTypeRegistry } from '../ActivityTypeRegistry';

export interface ActivityWinBed {
  bed: UiTestBed;
  vm: ViewManager;
  sent: [number, unknown][];
}

export function activityWinBed(scenes: Record<number, string>, tables: ConfigTable[], texts: Record<number, string>): ActivityWinBed {
  const bed = new UiTestBed();
  const vm = bed.withWindowManager().vm;
  UiTestBed.scenes(Object.fromEntries(Object.entries(scenes).map(([id, file]) => [id, sceneDoc(file)])));
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }, ...tables]));
  useTexts(texts);
  ViewReg.init(GAME_VIEWS);
  ActivityTypeRegistry.init();
  ActivityManager.ins().actMap.clear();
  vi.spyOn(NewWordCC, 'ins').mockReturnValue({ reqActNewWordRecord: () => {} } as never);
  const sent: [number, unknown][] = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  return { bed, vm, sent };
}
