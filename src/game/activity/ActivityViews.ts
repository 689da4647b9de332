/** The activity tab windows and the record line by their registered names. */
import { ActivityWin1 } from './ActivityWin1';
import { ActivityWin10 } from './ActivityWin10';
import { ActivityWin11 } from './ActivityWin11';
import { ActivityWin12 } from './ActivityWin12';
import { ActivityWin13 } from './ActivityWin13';
import { ActivityWin14 } from './ActivityWin14';
import { ActivityWin15 } from './ActivityWin15';
import { ActivityWin16 } from './ActivityWin16';
import { ActivityWin17 } from './ActivityWin17';
import { ActivityWin18 } from './ActivityWin18';
import { ActivityWin19 } from './ActivityWin19';
import { ActivityWin2 } from './ActivityWin2';
import { ActivityWin20 } from './ActivityWin20';
import { ActivityWin21 } from './ActivityWin21';
import { ActivityWin22 } from './ActivityWin22';
import { ActivityWin23 } from './ActivityWin23';
import { ActivityWin24 } from './ActivityWin24';
import { ActivityWin25 } from './ActivityWin25';
import { ActivityWin26 } from './ActivityWin26';
import { ActivityWin27 } from './ActivityWin27';
import { ActivityWin3 } from './ActivityWin3';
import { ActivityWin4 } from './ActivityWin4';
import { ActivityWin5 } from './ActivityWin5';
import { ActivityWin6 } from './ActivityWin6';
import { ActivityWin7 } from './ActivityWin7';
import { ActivityWin8 } from './ActivityWin8';
import { ActivityWin9 } from './ActivityWin9';
import { ContractActWin } from './ContractActWin';
import { DragonTreasurePreviewWin } from './DragonTreasurePreviewWin';
import { EndlessrefineRecordLine } from './EndlessrefineRecordLine';
import { FallingTreasureWin } from './FallingTreasureWin';
import { FashionSpecialWin } from './FashionSpecialWin';

import { OpenRankWin } from './OpenRankWin';
import { SalvationPetWin } from './SalvationPetWin';
import { ZhengTuGiftWin } from './ZhengTuGiftWin';
import { ActivityQQGiftWin } from './ActivityQQGiftWin';
import { ActivityQQPlayerWin } from './ActivityQQPlayerWin';
import { AppLetAct1 } from './AppLetAct1';
import { AppLetAct2 } from './AppLetAct2';
import { AppLetAct3 } from './AppLetAct3';
import { LuoTianPvPWin } from './LuoTianPvPWin';
import { ContactServiceActWin } from './ContactServiceActWin';
import { JumpHttpActWin } from './JumpHttpActWin';
/**
 * Pairs each registered name with its class. The class side is typed unknown, so the compiler does
 * not check that an entry is a view, and a misspelt name is not caught either. A name that also
 * appears in ACTIVITY_VIEW_KEYS must be spelt the same in both tables: ActivityQQGiftWin stands
 * here with its class and there with w_dttq, the key its constructor sets.
 * EndlessrefineRecordLine, DragonTreasurePreviewWin, ContactServiceActWin and JumpHttpActWin have
 * a row here but no key there, so a row in this table does not imply a system key.
 */
export const ACTIVITY_VIEWS: readonly [string, unknown][] = [
  ['ActivityWin1', ActivityWin1],
  ['ActivityWin2', ActivityWin2],
  ['ActivityWin3', ActivityWin3],
  ['ActivityWin4', ActivityWin4],
  ['ActivityWin5', ActivityWin5],
  ['ActivityWin6', ActivityWin6],
  ['ActivityWin7', ActivityWin7],
  ['ActivityWin8', ActivityWin8],
  ['ActivityWin9', ActivityWin9],
  ['ActivityWin10', ActivityWin10],
  ['ActivityWin11', ActivityWin11],
  ['ActivityWin12', ActivityWin12],
  ['ActivityWin13', ActivityWin13],
  ['ActivityWin14', ActivityWin14],
  ['ActivityWin15', ActivityWin15],
  ['ActivityWin16', ActivityWin16],
  ['ActivityWin17', ActivityWin17],
  ['ActivityWin18', ActivityWin18],
  ['ActivityWin19', ActivityWin19],
  ['ActivityWin20', ActivityWin20],
  ['ActivityWin21', ActivityWin21],
  ['ActivityWin22', ActivityWin22],
  ['ActivityWin23', ActivityWin23],
  ['ActivityWin24', ActivityWin24],
  ['ActivityWin25', ActivityWin25],
  ['ActivityWin26', ActivityWin26],
  ['ActivityWin27', ActivityWin27],
  ['ContractActWin', ContractActWin],
  ['FallingTreasureWin', FallingTreasureWin],
  ['FashionSpecialWin', FashionSpecialWin],
  ['EndlessrefineRecordLine', EndlessrefineRecordLine],
  ['DragonTreasurePreviewWin', DragonTreasurePreviewWin],
  ['OpenRankWin', OpenRankWin],
  ['SalvationPetWin', SalvationPetWin],
  ['ZhengTuGiftWin', ZhengTuGiftWin],
  ['ActivityQQGiftWin', ActivityQQGiftWin],
  ['ActivityQQPlayerWin', ActivityQQPlayerWin],
  ['AppLetAct1', AppLetAct1],
  ['AppLetAct2', AppLetAct2],
  ['AppLetAct3', AppLetAct3],
  ['LuoTianPvPWin', LuoTianPvPWin],
  ['ContactServiceActWin', ContactServiceActWin],
  ['JumpHttpActWin', JumpHttpActWin],
];

/** System keys of the windows above (window name, key), for the view registry's key table. */
export const ACTIVITY_VIEW_KEYS: readonly [string, string][] = [
  ['ActivityWin1', 'w_huodong1'],
  ['ActivityWin2', 'w_huodong2'],
  ['ActivityWin3', 'w_huodong3'],
  ['ActivityWin4', 'w_huodong4'],
  ['ActivityWin5', 'w_huodong5'],
  ['ActivityWin6', 'w_huodong6'],
  ['ActivityWin7', 'w_huodong7'],
  ['ActivityWin8', 'w_huodong8'],
  ['ActivityWin9', 'w_huodong9'],
  ['ActivityWin10', 'w_huodong10'],
  ['ActivityWin11', 'w_huodong11'],
  ['ActivityWin12', 'w_huodong12'],
  ['ActivityWin13', 'w_huodong13'],
  ['ActivityWin14', 'w_huodong14'],
  ['ActivityWin15', 'w_huodong15'],
  ['ActivityWin16', 'w_huodong16'],
  ['ActivityWin17', 'w_huodong17'],
  ['ActivityWin18', 'w_huodong18'],
  ['ActivityWin19', 'w_huodong19'],
  ['ActivityWin20', 'w_huodong20'],
  ['ActivityWin21', 'w_huodong21'],
  ['ActivityWin22', 'w_huodong22'],
  ['ActivityWin23', 'w_huodong23'],
  ['ActivityWin24', 'w_huodong24'],
  ['ActivityWin25', 'w_huodong25'],
  ['ActivityWin26', 'w_huodong26'],
  ['ActivityWin27', 'w_huodong27'],
  ['ContractActWin', 'w_ljqy'],
  ['FallingTreasureWin', 'w_tjqz'],
  ['FashionSpecialWin', 'w_fashion_special'],
  ['OpenRankWin', 'w_rank_activity'],
  ['SalvationPetWin', 'w_rescue_pet'],
  ['ZhengTuGiftWin', 'w_ztly'],
  ['ActivityQQGiftWin', 'w_dttq'],
  ['ActivityQQPlayerWin', 'w_qqdwk'],
  ['AppLetAct1', 'w_applet__act1'],
  ['AppLetAct2', 'w_applet__act2'],
  ['AppLetAct3', 'w_applet__act3'],
  ['LuoTianPvPWin', 'w_luotian_pvp'],
];
