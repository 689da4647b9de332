/**
 * Base of the managers of float-notice activities: once the client runs, an activity whose
 * configuration carries a `float_desc` pins a floating bubble to its home icon.
 */
import { AppState } from '../../../core/AppState';
import { ViewManager } from '../../../core/component/ViewManager';
import { ActivityBase } from './ActivityBase';
import type { ActivityRecord } from './ActivityRecord';

const COL_FLOAT = 14;
const FLOAT_WIN = 'ActFloatWin';

export class ActivityFloatBase extends ActivityBase {
  constructor(act: ActivityRecord) {
    super(act);
    AppState.ins().callFunc(this, this.openFloat);
  }

  /** `float_desc` and `float_jump` of configuration column 14 (an object or its JSON text). */
  static floatConf(act: ActivityRecord): { desc: string; jump: string } {
    let v: unknown = act.cfg?.[COL_FLOAT];
    if (typeof v === 'string') {
      try {
        v = JSON.parse(v);
      } catch {
        v = null;
      }
    }
    const o = v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
    const text = (x: unknown): string => (x === undefined || x === null ? '' : String(x));
    return { desc: text(o['float_desc']), jump: text(o['float_jump']) };
  }

  private openFloat(): void {
    const { desc, jump } = ActivityFloatBase.floatConf(this.act);
    if (!desc) return;
    const key = this.act.sysKey;
    ViewManager.ins.open(FLOAT_WIN, key, desc, jump || key);
  }
}
