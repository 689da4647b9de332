/** The screens of the merit pass, the sword-forging trial, the dao-tong cave and rescue the pet. */
import { DAO_TONG_CAVE_VIEWS } from './daotongcave/DaoTongCaveViews';
import { MERIT_PASS_VIEWS, MERIT_PASS_VIEW_KEYS } from './meritpass/MeritPassViews';
import { RESCUE_PET_VIEWS } from './rescuepet/RescuePetViews';
import { SWORD_TRIAL_VIEWS } from './swordtrial/SwordTrialViews';

export const SEASON_MANAGE_VIEWS: readonly [string, unknown][] = [...SWORD_TRIAL_VIEWS, ...DAO_TONG_CAVE_VIEWS, ...RESCUE_PET_VIEWS, ...MERIT_PASS_VIEWS];

export const SEASON_MANAGE_VIEW_KEYS: readonly [string, string][] = [...MERIT_PASS_VIEW_KEYS];
