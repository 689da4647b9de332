/** The martial king publicity (type 91): its art folder, jump buttons and shown appearance, read from the record. */
import { ConfigReader } from '../../../../core/ConfigReader';
import { ActivityBase } from '../../framework/ActivityBase';

const T_PUBLICIZE = 'ty_91_wwjl_publicize';

/** One jump button of the publicity: a picture under res/act/king_come/btn/ and its jump. */
export interface WuWangComeButton {
  btnSkin: string;
  btn_control: string;
}

export class WuWangComeMgr extends ActivityBase {
  /** The art folder under res/act/king_come/. */
  get kingPic(): string {
    return String(this.clientOptions().king_pic ?? '');
  }

  get buttons(): WuWangComeButton[] {
    const list = this.clientOptions().btn;
    return (Array.isArray(list) ? list : [])
      .filter((b): b is Record<string, unknown> => !!b && typeof b === 'object')
      .map((b) => ({ btnSkin: String(b.btnSkin ?? ''), btn_control: String(b.btn_control ?? '') }));
  }

  /** The `ty_91_wwjl_publicize` row of the activity: `ghost_fashion` id, model scale, element level. */
  get publicize(): readonly unknown[] | null {
    const cfg = ConfigReader.ins();
    const row = cfg.has(T_PUBLICIZE) ? cfg.get(T_PUBLICIZE, this.act.actId) : null;
    return Array.isArray(row) ? row : null;
  }
}
