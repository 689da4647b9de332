/**
 * The pick list of how many dice a throw uses: one row per count, built the first time it opens
 * (so a placement read from the scene sees the loaded layout) and only shown or hidden after.
 */
import type { Sprite } from '../../../../engine/display/Sprite';
import { EventNames } from '../../../../engine/events/EventNames';
import { Image } from '../../../../engine/ui/Image';
import { Text, type TextAlign } from '../../../../engine/ui/text/Text';
import { TextTable } from '../../../../core/TextTable';

const ROW_BG = 'ui/bossdmg/img_bg_drbs_back8.png';
const TXT_COUNT = 356;
const PITCH = 44;

/** Row i's background and label positions: [bg x, bg y, label x, label y]. */
export type CountRowPlace = (i: number) => readonly [number, number, number, number];

export class DiceCountRows {
  readonly rows: [Image, Text][] = [];

  constructor(
    private readonly owner: Sprite,
    private readonly counts: readonly number[],
    private readonly place: CountRowPlace,
    private readonly onPick: (n: number) => void,
    private readonly align?: TextAlign,
  ) {}

  /** Rows stacked upwards from the button, read where it stands when the list first opens. */
  static above(btn: () => Sprite | null): CountRowPlace {
    return (i) => {
      const x = btn()?.x ?? 0;
      const y = btn()?.y ?? 0;
      return [x, y - PITCH * (i + 1), x + 17, y - PITCH * (i + 1) + 8];
    };
  }

  show(open: boolean): void {
    if (open && !this.rows.length) {
      this.counts.forEach((n, i) => {
        const [bx, by, tx, ty] = this.place(i);
        const bg = new Image(ROW_BG);
        bg.name = 'countRow' + n;
        bg.size(160, 40);
        bg.pos(bx, by);
        const t = new Text();
        t.fontSize = 24;
        t.color = '#ffffff';
        if (this.align) t.align = this.align;
        t.text = TextTable.UP(TXT_COUNT, n);
        t.pos(tx, ty);
        t.mouseEnabled = false;
        bg.on(EventNames.CLICK, this.owner, () => this.onPick(n));
        this.owner.addChild(bg);
        this.owner.addChild(t);
        this.rows.push([bg, t]);
      });
    }
    for (const [bg, t] of this.rows) bg.visible = t.visible = open;
  }
}
