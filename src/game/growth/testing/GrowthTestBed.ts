/**
 * Test setting for the appearance rows: the UI test bed, the rows' scene documents, the given
 * tables, game texts and code texts, and the sends of the game socket recorded.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../../engine/codec/MsgPack';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';

/**
 * Keyed by scene id, matching the number at the start of each file name.
 */
const SCENES: Record<number, string> = {
  684: '684.MagicAttrItem.json', 990: '990.TitleSuitSkillDetailItem.json', 1025: '1025.TuJianTypeItem.json', 1051: '1051.YuanqiItem.json',
};
/**
 * Parsed once when the module loads, so the beds of one test file share the same document objects.
 */
const docs: Record<number, unknown> = {};
for (const [id, file] of Object.entries(SCENES)) docs[Number(id)] = JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes', file), 'utf8'));

/**
 * Object keys are strings, so they are turned back into numbers for the packed tables: { 501: 'a'
 * } becomes a Map with the numeric key 501.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

export class GrowthTestBed extends UiTestBed {
  readonly sent: unknown[][] = [];

  constructor(tables: Record<string, Record<number, unknown>> = {}, texts: Record<number, string> = {}, codeTexts: Record<number, string> = {}) {
    super(10);
    UiTestBed.scenes(docs);
    ClassRegistry.regClass('MyHTMLElement', MyHTMLElement);
    // The given tables are packed into bytes and loaded through initBytes, so code under test
    // looks them up in ConfigReader as usual. A table not named here is not in the pack.
    ConfigReader.ins().initBytes(ConfigPackWriter.write(Object.entries(tables).map(([name, rows]) => ({ name, rows: numbered(rows) }))));
    // Game texts are encoded with numeric keys through the Map, while code texts are encoded from
    // the plain object and so keep string keys.
    TextTable.setLangData(DirectoryPackWriter.write([
      { name: 'lang.json', bytes: MsgPack.encode(numbered(texts)) },
      { name: 'langCode.json', bytes: MsgPack.encode(codeTexts) },
    ]));
    // Nothing goes out: each send is kept as [id, body] in call order. The spy sits on the shared
    // socket instance and outlives the bed until the suite restores its mocks.
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void this.sent.push([id, body]));
  }
}
