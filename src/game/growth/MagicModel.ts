/** The magic treasures as the server reports them: level, experience and the treasure list. */
import { BaseModel } from '../../core/BaseModel';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { ViewAccess } from '../../core/component/ViewAccess';

/** The treasure info changed. */
export const EVT_MAGIC_INFO = 460;

export class MagicModel extends BaseModel {
  level = 0;
  exp = 0;
  list: unknown[] = [];
  /** False until the first info arrives; the log-in info is no level-up. */
  private inited = false;

  upMagicInfo(body: ProtoRecord): void {
    const old = this.level;
    this.level = Number(body.level) || 0;
    this.exp = Number(body.exp) || 0;
    this.list = Array.isArray(body.list) ? (body.list as unknown[]) : [];
    if (this.inited && this.level !== old) ViewAccess.open('MagicUpWin', old, this.level);
    this.inited = true;
    this.dispatch(EVT_MAGIC_INFO);
  }

  /** The red dot of the treasure panel; the panel's own rules come with the treasure screens. */
  checkRed(): boolean {
    return false;
  }
}
