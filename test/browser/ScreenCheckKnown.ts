import type { ScreenRule } from './ScreenCheck';

/**
 * Windows that break screen-check rules today, each with the rules it breaks and why (from a run of
 * the check; its photographs and findings are in $SCREENS_DIR/screencheck/). The check fails on any
 * other fault, and on a listed window that passes every rule: the list only shrinks.
 */
export const SCREEN_CHECK_KNOWN: Readonly<Record<string, { rules: readonly ScreenRule[]; why: string }>> = {
  ArenaCDWin: { rules: ['shows'], why: "shows: does not show when opened without its arguments or state" },
  BagQuickUseWin: { rules: ['shows'], why: "shows: does not show when opened without its arguments or state" },
  BossDmgWin: { rules: ['close'], why: "close: no close button or mask, and it stays" },
  BossFamilyBoxWin: { rules: ['shows'], why: "shows: does not show when opened without its arguments or state" },
  BossReviveTipsWin: { rules: ['shows'], why: "shows: does not show when opened without its arguments or state" },
  BossShowWin: { rules: ['close'], why: "close: no close button or mask, and it stays" },
  ContactServiceActWin: { rules: ['shows'], why: "shows: the window manager refuses it for a new role" },
  DayFirstRechargeWin: { rules: ['shows'], why: "shows: does not show when opened without its arguments or state" },
  DayFirstRechargeWin2: { rules: ['shows'], why: "shows: does not show when opened without its arguments or state" },
  DayRechargeWin: { rules: ['shows'], why: "shows: does not show when opened without its arguments or state" },
  GirlWelcomWin: { rules: ['close'], why: "close: no close button or mask, and it stays" },
  JumpHttpActWin: { rules: ['shows'], why: "shows: the window manager refuses it for a new role" },
  MainlineOfflineRewardWin: { rules: ['shows'], why: "shows: the window manager refuses it for a new role" },
  NineTowerTipsWin: { rules: ['shows'], why: "shows: the window manager refuses it for a new role" },
  OpenboxWin: { rules: ['shows'], why: "shows: the window manager refuses it for a new role" },
  SectSuperUpWin: { rules: ['shows'], why: "shows: the window manager refuses it for a new role" },
  TreasureBestWin: { rules: ['shows'], why: "shows: the window manager refuses it for a new role" },
  WelcomeWin: { rules: ['close'], why: "close: no close button or mask, and it stays" },
  WorldBossTipWin: { rules: ['shows'], why: "shows: the window manager refuses it for a new role" },
  YueKaSpecialWin: { rules: ['shows'], why: "shows: does not show when opened without its arguments or state" },
};
