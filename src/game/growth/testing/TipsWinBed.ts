/** The item tips test bed with the appearance tips windows' scenes, tables and texts. */
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemTipsBed } from '../../../core/component/testing/ItemTipsBed';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';

/**
 * Gives the rows numeric keys, since Object.entries hands them over as strings.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

/**
 * Needs dispose after each test, because the constructor publishes its window manager in a static
 * field that other beds use too.
 */
export class TipsWinBed extends ItemTipsBed {
  constructor(tables: Record<string, Record<number, unknown>>, code: Record<number, string> = {}, lang: Record<number, string> = {}) {
    super();
    // Must follow super(), since vm belongs to the base bed. Code that reaches windows through
    // ViewAccess then finds this bed's manager.
    ViewAccess.manager = this.vm;
    UiTestBed.scenes({
      50: sceneDoc('50.DragonTreasurePreviewWin.json'),
      522: sceneDoc('522.FashionTipsWin.json'),
      987: sceneDoc('987.TitleTipsWin.json'),
      1050: sceneDoc('1050.UIYuanqiEnter.json'),
      5201: sceneDoc('5201.SkillLvItem.json'),
      // the power view draws itself; a small scene of its parts is enough here
      262: { type: 'Box', props: { width: 300, height: 60 }, child: [
        { type: 'Image', name: 'imgBg', props: { height: 60 } }, { type: 'CAnimation', name: 'effPower1' },
        { type: 'CAnimation', name: 'effPower2' }, { type: 'CBmpClip', name: 'lbPower' },
      ] },
    });
    // An empty systemOpen table is put in the pack even when the caller gives none, so a caller
    // passes only the tables its windows read.
    ConfigReader.ins().initBytes(ConfigPackWriter.write(
      [['systemOpen', {}], ...Object.entries(tables)].map(([name, rows]) => ({ name: name as string, rows: numbered(rows as Record<number, unknown>) }))));
    useTexts(code, lang);
  }

  /**
   * Only the static manager is cleared. The scenes, tables and texts loaded by the constructor
   * stay until something replaces them.
   */
  dispose(): void {
    ViewAccess.manager = null;
  }
}
