/** A boss cell of the first-kill festivity: head, level label, red dot, killed mark and the selection frame. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { tableRowOf } from '../common/BossHelperCC';
import type { FirstKillBossConf } from './FirstKillModel';

const SCENE = 331;

/**
 * The entry carries the red and killed flags, which the window sets before it hands the cells to
 * the list; the cell only shows them.
 */
export interface FirstKillBossCellData {
  entry: FirstKillBossConf;
  selected: boolean;
}

export class FirstKillFestivityBossItem extends ItemRender {
  imgHead: Image | null = null;
  imgSelect: Image | null = null;
  imgRed: Image | null = null;
  imgKilled: Image | null = null;
  txtLevel: Label | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as FirstKillBossCellData | null | undefined;
    // Without an entry the cell keeps what it last drew.
    if (!d?.entry) return;
    const conf = d.entry.conf;
    const ui = tableRowOf('monster_ui', conf[0]);
    // A boss without a monster_ui row clears the skin, so a reused cell does not go on showing the
    // head of another boss.
    if (this.imgHead) this.imgHead.skin = ui ? 'res/icons/monsterhead/' + String(ui[2]) + '.png' : '';
    if (this.txtLevel) {
      // Column 2 is a text id, not the level itself; an id without a text leaves the label empty.
      this.txtLevel.text = TextTable.getText(conf[2]) ?? '';
      this.txtLevel.color = d.selected ? '#ffe27a' : '#ffffff';
    }
    if (this.imgRed) this.imgRed.visible = d.entry.isRed;
    if (this.imgKilled) this.imgKilled.visible = d.entry.isKilled;
    if (this.imgSelect) this.imgSelect.visible = d.selected;
  }
}
