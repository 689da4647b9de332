/** What the dao law screens read of a type's passive skill: its buff's icon, name, description and power. */
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { SkillUtil } from '../../fight/SkillUtil';

const COL_NAME = 4;
const COL_ICON = 5;
const COL_POWER = 7;

export interface BuffShow {
  icon: string;
  name: string;
  desc: string;
  power: number;
}

export function buffShow(buffId: number): BuffShow {
  const cfg = ConfigReader.ins();
  const r = buffId && cfg.has('buffConf') ? (cfg.get('buffConf', buffId) as unknown[] | null) : null;
  const row = Array.isArray(r) ? r : [];
  return {
    icon: row[COL_ICON] ? 'res/icons/skillicon/' + String(row[COL_ICON]) + '.png' : '',
    name: TextTable.getText(row[COL_NAME]) ?? '',
    desc: buffId ? SkillUtil.getBuffDesc(buffId) : '',
    power: Number(row[COL_POWER]) || 0,
  };
}
