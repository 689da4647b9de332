/** A level band of the cross dark boss panel, drawn from its first boss: level, rebirth label, head and lock. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { tableRow } from '../../fight/tableRow';
import { BOSS_TABLE, COL_BOSS_PLACE, COL_REBIRTH_TEXT, CrossDarkBossCC } from './CrossDarkBossCC';

/**
 * Draws one level band whose data is just the level number; the boss shown is looked up in the
 * tables on each redraw. The selection is kept apart from that: the panel calls setSelected, and
 * redraw does not touch the frame or the text colour.
 */
const TXT_LEVEL = 674;
const SELECTED_COLOUR = '#ffe066';
const COLOUR = '#c8d8ff';
const SKIN_ON = 'ui/bosskinds/image_select.png';
const SKIN_OFF = 'ui/bosskinds/image_cell_bg.png';

export class CrossDarkBossLevelItem extends ItemRender {
  imgFrame: Image | null = null;
  imgHead: Image | null = null;
  txtLevel: Label | null = null;
  txtRebirth: Label | null = null;
  imgLock: Image | null = null;
  imgMask: Image | null = null;

  get level(): number {
    // Missing or non-numeric data gives level 0.
    return Number(this.dataSource) || 0;
  }

  protected override dataChanged(): void {
    this.redraw();
  }

  redraw(): void {
    const level = this.level;
    const first = tableRow(BOSS_TABLE, level);
    // The boss table is keyed by level and then by boss index, so the lookup yields a group and
    // not a single row. The group may be a Map or a plain object, and key 1 is its first boss.
    const group = first as unknown as Record<string, unknown> | Map<unknown, unknown> | null;
    const boss = (group instanceof Map ? group.get(1) : group?.[1]) as readonly unknown[] | undefined;
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(TXT_LEVEL, boss?.[0] ?? level);
    if (this.txtRebirth) this.txtRebirth.text = TextTable.getText(boss?.[COL_REBIRTH_TEXT]) ?? '';
    const place = Array.isArray(boss?.[COL_BOSS_PLACE]) ? (boss![COL_BOSS_PLACE] as unknown[]) : [];
    // The first entry of the place column is the key into `monster_ui`. Without a row there the
    // head skin is emptied, so a reused cell does not keep the previous head.
    const ui = tableRow('monster_ui', Number(place[0]) || 0);
    if (this.imgHead) this.imgHead.skin = ui ? 'res/icons/monsterhead/' + String(ui[2]) + '.png' : '';
    const locked = !CrossDarkBossCC.reachesLevel(CrossDarkBossCC.levelRow(level));
    for (const n of [this.imgLock, this.imgMask]) if (n) n.visible = locked;
  }

  setSelected(on: boolean): void {
    if (this.imgFrame) this.imgFrame.skin = on ? SKIN_ON : SKIN_OFF;
    if (this.txtLevel) this.txtLevel.color = on ? SELECTED_COLOUR : COLOUR;
  }
}
