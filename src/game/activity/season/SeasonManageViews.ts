/** The screens of the merit pass, the sword-forging trial, the dao-tong cave and rescue the pet. */
import { SWORD_TRIAL_VIEWS } from './swordtrial/SwordTrialViews';

export const SEASON_MANAGE_VIEWS: readonly [string, unknown][] = [...SWORD_TRIAL_VIEWS];

export const SEASON_MANAGE_VIEW_KEYS: readonly [string, string][] = [];
