/**
 * The exclusive buffs of the two top positions: what each gives, and for the position whose buff
 * runs, the time left with its active mark; the other line names the position it belongs to.
 */
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { cfg } from '../../../core/cfg';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import { SkillUtil } from '../../fight/SkillUtil';
import { EVT_SECT_EXCLUSIVE } from './SectCC';
import { positionName } from './SectFightSucWin';
import { SectModel } from './SectModel';
import { tableText } from './SectTexts';

const SCENE = 875;
const POSITIONS = [1, 2] as const;
const TXT_RUNNING = 1776;
const TXT_OWNER = 1777;
const RUNNING = '#078301';
const OWNER = '#ff0000';
/** Where the active mark stands for each position's line. */
const MARK_Y: Record<number, number> = { 1: 193, 2: 492 };

const num = (v: unknown): number => Number(v) || 0;
const row = (table: string, key: unknown): unknown[] | null => {
  // A missing table and a missing row both give null, which callers turn into empty texts and
  // icons.
  const r = cfg.has(table) ? cfg.get(table, key) : null;
  return Array.isArray(r) ? (r as unknown[]) : null;
};

/** Milliseconds the exclusive buff still runs. */
export const exclusiveLeft = (): number => SectModel.ins().buffEndTime - ServerClock.ins().nowServerTime;

export class SectExclusivePanel extends CView {
  imgActive: Image | null = null;

  constructor() {
    super(SCENE);
    this.name = 'SectExclusivePanel';
  }

  private part<T>(name: string, pos: number): T | null {
    // Joins name and position, so `txtName` with 2 finds the child `txtName2`.
    return (this.getChildByName(name + pos) as T | null) ?? null;
  }

  override addEvents(): void {
    this.onM(EVT_SECT_EXCLUSIVE, this.refresh);
  }

  override onOpened(): void {
    // Names, descriptions and icons depend only on the tables, so they are filled once per
    // opening; what changes with time is left to `refresh` and `tick`.
    for (const pos of POSITIONS) {
      const buffId = num(row('sect_superme', pos)?.[3]);
      const buff = row('buffConf', buffId);
      const name = this.part<Label>('txtName', pos);
      if (name) name.text = tableText(buff?.[4]);
      const desc = this.part<Label>('txtDesc', pos);
      if (desc) desc.text = buffId ? SkillUtil.getBuffDesc(buffId) : '';
      const icon = this.part<Image>('imgIcon', pos);
      if (icon) icon.skin = buff?.[5] ? 'res/buff/' + String(buff[5]) + '.png' : '';
    }
    this.refresh();
  }

  refresh(): void {
    // Clearing first keeps a single timer however often the event arrives. The direct `tick` then
    // draws at once instead of a second later, and the loop starts only if there is time left to
    // count down.
    Engine.timer.clear(this, this.tick);
    this.tick();
    if (exclusiveLeft() > 0) Engine.timer.loop(1000, this, this.tick);
  }

  private tick(): void {
    const model = SectModel.ins();
    const left = exclusiveLeft();
    const running = left > 0;
    for (const pos of POSITIONS) {
      const line = this.part<{ innerHTML: string }>('txtState', pos);
      if (!line) continue;
      if (pos === model.buffSectPos) {
        // Once the time is up, the line of the buff's own position goes blank instead of falling
        // back to the owner text. With `buffSectPos` 0 neither position matches and both lines
        // show their owner.
        line.innerHTML = running ? `<font color="${RUNNING}">${TextTable.UP(TXT_RUNNING, TimeFormat.formatTimeByMS(left, 4))}</font>` : '';
      } else line.innerHTML = `<font color="${OWNER}">${TextTable.UP(TXT_OWNER, positionName(pos))}</font>`;
    }
    if (this.imgActive) {
      // Requires a known height for the position as well as a running buff, which is what makes
      // the `!` on the next line hold.
      this.imgActive.visible = running && MARK_Y[model.buffSectPos] !== undefined;
      if (this.imgActive.visible) this.imgActive.y = MARK_Y[model.buffSectPos]!;
    }
    // The countdown ends itself on the first tick at or below zero; a later buff message starts it
    // again through `refresh`.
    if (!running) Engine.timer.clear(this, this.tick);
  }

  protected override onDestroy(): void {
    // The timer is registered on this view and would go on calling `tick` on a destroyed one if
    // the view went away while a buff was running.
    Engine.timer.clear(this, this.tick);
    super.onDestroy();
  }
}
