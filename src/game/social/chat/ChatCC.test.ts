import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MsgPack } from '../../../engine/codec/MsgPack';
import type { RecordingNativeChannel } from '../../../engine/testing/RecordingNativeChannel';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../../tools/DirectoryPackWriter';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { TextTable } from '../../../core/TextTable';
import { GameTestRun } from '../../../launcher/game/testing/GameTestRun';
import type { RecordingViews } from '../../../launcher/game/testing/RecordingViews';
import { ChatCC } from './ChatCC';

let run: GameTestRun;
let views: RecordingViews;
let channel: RecordingNativeChannel;

/** Tips rows: 0 id, 1 kind, 2 text id. */
beforeAll(() => {
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'tips', rows: new Map<number, unknown>([[1, [1, 1, 501]], [2, [2, 2, 501]], [3, [3, 3, 501]], [4, [4, 4, 502]]]) },
  ]));
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(new Map([[501, '${0}已在別處登入'], [502, '名稱「${0}」已被使用']])) },
    { name: 'langCode.json', bytes: MsgPack.encode({ 1: '確定', 21: '重新登入' }) },
  ]));
});

beforeEach(() => {
  run = new GameTestRun();
  ({ channel, views } = run);
  AppState.ins().runing = true;
  new ChatCC();
});

afterEach(() => run.end());

function tips(msgIdx: number, ...params: string[]): void {
  GameSocket.ins().queue.push(1300, { msgIdx, params });
  GameSocket.ins().drainReceived();
}

describe('server tips 1300', () => {
  it.each<[number, string, string[]]>([
    [1, '重新登入', ['logout', 'restartGame']],
    [2, '確定', ['restartGame']],
    [3, '', ['logout', 'restartGame']],
  ])('kind %s shows the reload tips labelled "%s"; closing it runs %s', (row, label, calls) => {
    tips(row, '青雲劍仙');
    const [name, [request]] = views.opened[0] as [string, [{ tips: string; rbLabel: string; clMethod: () => void }]];
    expect([name, request.tips, request.rbLabel]).toEqual(['CommonReloadTipsWin', '青雲劍仙已在別處登入', label]);
    request.clMethod();
    expect(channel.names().filter((n) => n === 'logout' || n === 'restartGame')).toEqual(calls);
  });

  it('kind 4 is a short tip; parameters show as written, never as markup', () => {
    tips(4, '<font color="#ff0000">甲</font>&乙');
    expect(views.toasts).toEqual(['名稱「&lt;font color="#ff0000"&gt;甲&lt;/font&gt;&amp;乙」已被使用']);
    tips(99);
    expect(views.opened).toHaveLength(1);
  });
});
