/*
 * Builds the realm's activity scripts as an ordered list of install steps. Each step takes the
 * realm `r`, hands the script its fixture, tables and clock, and works through side effects:
 * message handlers on the peer, instances in `r.built`, test calls in `r.calls`. The instances tie
 * steps together: 190 puts the announcer in `r.built.activity`, which most later steps pass on,
 * 810 completes the passes of 170 and 180, and 1470 needs the sale offers of 1360. Step 1460
 * replaces a test call that 1340 registered. A new step therefore needs a number after everything
 * it reads.
 */
import { ActShopScript } from './ActShopScript';
import { ActStorageScript, type ActStorageFixture } from './ActStorageScript';
import { ActivityScript } from './ActivityScript';
import { AdvertActScript } from './AdvertActScript';
import { BagScript } from '../item/BagScript';
import { BindPhoneScript } from './BindPhoneScript';
import { BoardActScript } from './BoardActScript';
import { BoardEventScript } from './BoardEventScript';
import { CarnivalScript, type GoddessFixture } from './CarnivalScript';
import { ChannelActScript } from './ChannelActScript';
import { DaoTongCaveScript, type DaoTongCaveFixture } from './DaoTongCaveScript';
import { DiceBoardScript } from './DiceBoardScript';
import { DragonHuntScript, type DragonHuntFixture } from './DragonHuntScript';
import { EggSmashScript, type EggSmashFixture } from './EggSmashScript';
import { FestivalActScript, type FestivalActFixture } from './FestivalActScript';
import { FestivalScript, type FestivalFixture } from './FestivalScript';
import { FloorMapScript, type FloorMapFixture } from './FloorMapScript';
import { GiftShopActScript } from './GiftShopActScript';
import { HallActScript } from './HallActScript';
import { LoginActScript } from './LoginActScript';
import { LuckyDrawScript } from './LuckyDrawScript';
import { MeritPassScript, type MeritPassFixture } from './MeritPassScript';
import { MiniGameScript } from './MiniGameScript';
import { MiniGameSideScript } from './MiniGameSideScript';
import { NewDragonHuntScript, type NewDragonHuntFixture } from './NewDragonHuntScript';
import { OpenServerGiftScript } from './OpenServerGiftScript';
import { PurchaseActScript } from './PurchaseActScript';
import { PurchaseClaimScript } from './PurchaseClaimScript';
import { PuzzleBoardScript } from './PuzzleBoardScript';
import { RankRaceScript } from './RankRaceScript';
import { RecallShareScript } from './RecallShareScript';
import { RechargeScript } from '../shop/RechargeScript';
import { SaleOfferScript } from './SaleOfferScript';
import { SaleWinScript } from './SaleWinScript';
import { SeasonPassScript, type SeasonPassFixture } from './SeasonPassScript';
import { ShareActScript } from './ShareActScript';
import { ShopScript } from '../shop/ShopScript';
import { SpiritHuntScript, type SpiritHuntFixture } from './SpiritHuntScript';
import { SwordTrialScript, type SwordTrialFixture } from './SwordTrialScript';
import { TaskActScript } from './TaskActScript';
import { TowerTurnScript, type TowerTurnFixture } from './TowerTurnScript';
import { TurntableScript } from './TurntableScript';
import { WelfareActScript } from './WelfareActScript';
import { WishSecretScript } from './WishSecretScript';
import type { ScriptStep } from '../ScriptStep';

/** The activities scripts of the realm, each at its place in the build order (`ScriptStep.at`), with the test calls they answer. */
export const ACTIVITY_SCRIPTS: readonly ScriptStep[] = [
  // before the activities, so that its pass records follow their announcements
  { at: 170, install: (r) => { r.built.seasonPass = SeasonPassScript.install(r.peer, r.peerFile('activities.json', []), r.table, r.peerFile('season-pass.json', {}) as SeasonPassFixture, r.now, r.log); } },
  { at: 180, install: (r) => { r.built.meritPass = MeritPassScript.install(r.peer, r.peerFile('activities.json', []), r.table, r.peerFile('merit-pass.json', {}) as MeritPassFixture, () => BagScript.bookOf(r.peer), r.now, r.log); } },
  { at: 190, install: (r) => { r.built.activity = ActivityScript.install(r.peer, r.peerFile('activities.json', []), r.now, r.log); } },
  { at: 200, install: (r) => ActShopScript.install(r.peer, r.built.activity, r.peerFile('activities.json', []), r.table, r.log) },
  { at: 210, install: (r) => DiceBoardScript.install(r.peer, r.built.activity, r.peerFile('activities.json', []), r.table, () => BagScript.bookOf(r.peer), r.log) },
  { at: 220, install: (r) => MiniGameScript.install(r.peer, r.built.activity, r.peerFile('activities.json', []), r.table, r.log) },
  { at: 230, install: (r) => TurntableScript.install(r.peer, r.built.activity, r.peerFile('activities.json', []), r.table, r.lang() as Record<string, unknown>, r.roles, r.log) },
  { at: 330, install: (r) => MiniGameSideScript.install(r.peer, r.table, () => BagScript.bookOf(r.peer), r.now, r.log) },
  // after the recharges, whose deliveries raise the recharge activities' totals
  { at: 800, install: (r) => WelfareActScript.install(r.peer, r.built.activity, r.peerFile('activities.json', []), r.table, r.log) },
  // the pass is bought by the delivery of its recharge row
  {
    at: 810,
    install: (r) => {
      // Steps 170 and 180 built the passes without a recharge script among their arguments, so the
      // link is made here as a second phase. Both entries of `r.built` must exist by now, or these
      // calls fail on undefined.
      r.built.seasonPass.payBy(RechargeScript.of(r.peer));
      r.built.meritPass.payBy(RechargeScript.of(r.peer));
    },
  },
  { at: 1140, install: (r) => RankRaceScript.install(r.peer, r.built.activity, r.peerFile('activities.json', []), r.table, () => BagScript.bookOf(r.peer), r.now, r.log) },
  { at: 1150, install: (r) => CarnivalScript.install(r.peer, r.built.activity, r.peerFile('activities.json', []), r.table, r.peerFile('goddess.json', {}) as GoddessFixture, () => BagScript.bookOf(r.peer), r.now, r.log) },
  { at: 1220, install: (r) => ActStorageScript.install(r.peer, r.peerFile('act-storage.json', {}) as ActStorageFixture, () => BagScript.bookOf(r.peer), r.now, r.log) },
  { at: 1230, install: (r) => SpiritHuntScript.install(r.peer, r.peerFile('spirit-hunt.json', {}) as SpiritHuntFixture, () => BagScript.bookOf(r.peer), r.now, r.log) },
  { at: 1240, install: (r) => LoginActScript.install(r.peer, r.built.activity, r.peerFile('activities.json', []), r.table, () => BagScript.bookOf(r.peer), r.vipLv, r.now, r.log) },
  { at: 1250, install: (r) => PuzzleBoardScript.install(r.peer, r.built.activity, r.peerFile('activities.json', []), r.table, () => BagScript.bookOf(r.peer), r.now, r.log) },
  { at: 1260, install: (r) => DragonHuntScript.install(r.peer, r.table, r.peerFile('dragon-hunt.json', {}) as DragonHuntFixture, () => BagScript.bookOf(r.peer), r.now, r.log) },
  { at: 1270, install: (r) => EggSmashScript.install(r.peer, r.peerFile('egg-smash.json', {}) as EggSmashFixture, () => BagScript.bookOf(r.peer), r.vipLv, r.now, r.log) },
  { at: 1280, install: (r) => TowerTurnScript.install(r.peer, r.peerFile('tower-turn.json', {}) as TowerTurnFixture, () => BagScript.bookOf(r.peer), r.now, r.log) },
  { at: 1290, install: (r) => FestivalScript.install(r.peer, r.table, r.peerFile('festival.json', {}) as FestivalFixture, () => BagScript.bookOf(r.peer), r.now, r.log) },
  { at: 1310, install: (r) => SwordTrialScript.install(r.peer, r.built.activity, r.peerFile('sword-trial.json', {}) as SwordTrialFixture, r.roles, () => BagScript.bookOf(r.peer), r.now, r.log) },
  { at: 1320, install: (r) => DaoTongCaveScript.install(r.peer, r.peerFile('dao-tong-cave.json', {}) as DaoTongCaveFixture, () => BagScript.bookOf(r.peer), r.now, r.log) },
  { at: 1330, install: (r) => LuckyDrawScript.install(r.peer, r.built.activity, r.peerFile('activities.json', []), r.table, r.peerFile('lucky-draw.json', {}), r.lang() as Record<string, unknown>, r.roles, r.now, r.log) },
  {
    at: 1340,
    install: (r) => {
      // Bag and wallet go in as functions and are looked up when the script asks, while the
      // recharge script is looked up once, at this step. The stage comes from the role's
      // `mainline` record: no record, or one without a stage, counts as stage 1, but a stored 0
      // stays 0 because `??` replaces only null and undefined.
      const purchaseActs = PurchaseActScript.install(r.peer, r.built.activity, r.peerFile('purchase-acts.json', []), r.table, () => BagScript.bookOf(r.peer), () => ShopScript.walletOf(r.peer), RechargeScript.of(r.peer), (s) => r.peer.roles.book<{ stage?: number }>('mainline').get(s)?.stage ?? 1, r.now, r.log);
      // Step 1460 takes this function out of the map and wraps it, so the call must be registered
      // under exactly this name before that step runs.
      r.calls.set('purchaseActs', (a) => purchaseActs.switchOn(a[0]));
    },
  },
  {
    at: 1350,
    install: (r) => {
      const giftShops = GiftShopActScript.install(r.peer, r.built.activity, r.peerFile('gift-shops.json', []), r.table, () => BagScript.bookOf(r.peer), RechargeScript.of(r.peer), r.now, r.log);
      // Takes no argument: whatever the test call carries is dropped, and the trigger is not aimed
      // at a role by name.
      r.calls.set('triggerGifts', () => giftShops.trigger());
      r.calls.set('giftShops', (a) => giftShops.switchOn(a[0]));
    },
  },
  {
    at: 1360,
    install: (r) => {
      // Kept in `r.built` and not in a local constant, because step 1470 hands the same instance
      // to the sale wins.
      r.built.saleOffers = SaleOfferScript.install(r.peer, r.built.activity, r.peerFile('sale-offers.json', []), r.table, () => BagScript.bookOf(r.peer), RechargeScript.of(r.peer), r.log);
      // Reads `r.built.saleOffers` at the time of the call, so the switch acts on whatever
      // instance is stored there then.
      r.calls.set('saleOffers', (a) => r.built.saleOffers.switchOn(a[0]));
    },
  },
  {
    at: 1370,
    install: (r) => {
      const channelActs = ChannelActScript.install(r.peer, r.built.activity, r.peerFile('channel-acts.json', []), r.table, () => BagScript.bookOf(r.peer), r.log);
      // The second argument counts only as a literal `true`. A missing argument, 1 or the text
      // 'true' all arrive as `false`.
      r.calls.set('channelActs', (a) => channelActs.switchOn(a[0], a[1] === true));
    },
  },
  {
    at: 1380,
    install: (r) => {
      // The random source stands before the log in the parameter list and so has to be given for
      // the log to reach its place. It picks among the slots still open: a roll of 0.5 with 8 open
      // slots gives floor(0.5 * 8) = 4, the fifth open slot. The constructor already registers
      // announcement fields on `r.built.activity`, so step 190 must have run.
      const adverts = AdvertActScript.install(r.peer, r.built.activity, r.peerFile('adverts.json', []), r.table, () => BagScript.bookOf(r.peer), RechargeScript.of(r.peer), r.now, Math.random, r.log);
      // The first argument is the role's name. Switching on also counts today as an entered day
      // and announces the activities at once, and a name without a role gives `false`.
      r.calls.set('adverts', (a) => adverts.switchOn(a[0]));
    },
  },
  { at: 1390, install: (r) => BoardActScript.install(r.peer, r.built.activity, r.peerFile('activities.json', []), r.table, () => BagScript.bookOf(r.peer), r.now, r.log) },
  {
    at: 1400,
    install: (r) => {
      // Besides the shared activity list this script has a fixture of its own, and it also works
      // with the realm's copies and roles, so both must be set on `r` when the step runs.
      const floorMap = FloorMapScript.install(r.peer, r.built.activity, r.peerFile('activities.json', []), r.table, r.peerFile('floor-map.json', {}) as FloorMapFixture, r.copies, r.roles, () => BagScript.bookOf(r.peer), r.now, r.log);
      // The round is turned into a number here: '3' becomes 3, while a missing argument becomes
      // NaN and is passed on as such. The two calls below hand their arguments over unconverted.
      r.calls.set('floorMapRound', (a) => floorMap.setRound(Number(a[0])));
      r.calls.set('floorMapAnnounce', (a) => floorMap.announceTo(a[0]));
      r.calls.set('floorMapOutcomes', (a) => floorMap.setOutcomes(a[0], a[1]));
    },
  },
  {
    at: 1410,
    install: (r) => {
      // The wallet is looked up on use, like the bag. No clock is handed over, so the times in its
      // announcements come from the announcer, which adds the fixture's offsets to its own `now`.
      const openServerGifts = OpenServerGiftScript.install(r.peer, r.built.activity, r.peerFile('open-server-gifts.json', []), r.table, () => BagScript.bookOf(r.peer), () => ShopScript.walletOf(r.peer), r.log);
      r.calls.set('openServerGifts', (a) => openServerGifts.switchOn(a[0]));
    },
  },
  {
    at: 1420,
    install: (r) => {
      const taskActs = TaskActScript.install(r.peer, r.built.activity, r.peerFile('task-acts.json', []), r.table, () => BagScript.bookOf(r.peer), r.log);
      // This call and `limitTask` drive the same instance and differ only in the second argument,
      // which is left out here and `true` there. State kept by the script is therefore shared
      // between the two.
      r.calls.set('taskActs', (a) => taskActs.switchOn(a[0]));
      r.calls.set('limitTask', (a) => taskActs.switchOn(a[0], true));
    },
  },
  {
    at: 1430,
    install: (r) => {
      // Gets the content of `activity_icon`, read once at this step, where the neighbouring
      // scripts get `r.table` itself and can read tables by name later.
      const bindPhone = BindPhoneScript.install(r.peer, r.built.activity, r.platform.phones, r.peerFile('bind-phone.json', []), r.table('activity_icon'), () => BagScript.bookOf(r.peer), r.log);
      r.calls.set('bindPhone', (a) => bindPhone.switchOn(a[0]));
      // Asks the same `phones` object that the script was given, so a test can fetch the code for
      // a phone without going through the script.
      r.calls.set('bindPhoneCode', (a) => r.platform.phones.codeOf(a[0]));
    },
  },
  {
    at: 1440,
    install: (r) => {
      // One instance serves the three calls below, so what one of them changes in it is there for
      // the others.
      const recallShare = RecallShareScript.install(r.peer, r.built.activity, r.peerFile('recall-share.json', []), r.table, () => BagScript.bookOf(r.peer), r.log);
      r.calls.set('recallShare', (a) => recallShare.switchOn(a[0]));
      r.calls.set('recallReturn', (a) => recallShare.returnFriend(a[0], a[1]));
      r.calls.set('recallShareKind', (a) => recallShare.setShareKind(a[0], a[1]));
    },
  },
  {
    at: 1450,
    install: (r) => {
      // Neither the announcer nor the table reader is handed over: the script is set up from its
      // own fixture, the bag and the clock.
      const newDragonHunt = NewDragonHuntScript.install(r.peer, r.peerFile('new-dragon-hunt.json', {}) as NewDragonHuntFixture, () => BagScript.bookOf(r.peer), r.now, r.log);
      r.calls.set('newDragonHunt', (a) => newDragonHunt.switchOn(a[0]));
    },
  },
  {
    at: 1460,
    install: (r) => {
      // The three lookups are functions of the session, so stage, level and VIP level can be read
      // afresh at each claim instead of being fixed at install.
      const purchaseClaims = PurchaseClaimScript.install(r.peer, r.built.activity, r.peerFile('purchase-claims.json', []), r.table, () => BagScript.bookOf(r.peer), () => ShopScript.walletOf(r.peer), RechargeScript.of(r.peer), {
          // The same fallback as at step 1340, so that a role without a `mainline` record stands
          // at stage 1 for both scripts; keep the two alike.
          stage: (s) => r.peer.roles.book<{ stage?: number }>('mainline').get(s)?.stage ?? 1,
          // A session whose index finds no role counts as level 1.
          level: (s) => r.peer.roles.byIdx(s.charIdx)?.charLv ?? 1,
          // Without a `vip` record the level is 0, not 1 as for the two lookups above.
          vip: (s) => r.peer.roles.book<{ vipLv?: number }>('vip').get(s)?.vipLv ?? 0,
      }, r.now, r.log);
      // the recharge and investment claims run under the purchase activities' switch
      const purchaseSwitch = r.calls.get('purchaseActs')!;
      // The earlier function was fetched before this `set`, since a lookup from inside the new one
      // would find itself and recurse. The claims are switched only if the first switch returns
      // exactly `true`; otherwise the result is `false` and the claims stay as they were. A test
      // sees `true` only when both succeeded.
      r.calls.set('purchaseActs', (a) => purchaseSwitch(a) === true && purchaseClaims.switchOn(a[0]));
    },
  },
  {
    at: 1470,
    install: (r) => {
      // Takes the sale offers as they stand in `r.built` now, so step 1360 must come first; a
      // later replacement there would not reach this script.
      const saleWins = SaleWinScript.install(r.peer, r.built.activity, r.peerFile('sale-wins.json', []), r.table, () => BagScript.bookOf(r.peer), RechargeScript.of(r.peer), r.built.saleOffers, r.now, Math.random, r.log);
      // Returns what the draw gives back, so the caller gets it as the value of the test call.
      r.calls.set('saleWinDraw', () => saleWins.drawNow());
    },
  },
  {
    at: 1480,
    install: (r) => {
      // Built without the announcer, and its fixture falls back to an empty object where the
      // fixtures that list activities use an empty array.
      const festivalActs = FestivalActScript.install(r.peer, r.table, r.peerFile('festival-acts.json', {}) as FestivalActFixture, () => BagScript.bookOf(r.peer), r.now, r.log);
      r.calls.set('festivalActs', (a) => festivalActs.switchOn(a[0]));
    },
  },
  { at: 1490, install: (r) => WishSecretScript.install(r.peer, r.built.activity, r.peerFile('activities.json', []), r.table, (r.peerFile('wish-secret.json', {}) as { wellDropTy?: unknown }).wellDropTy, () => BagScript.bookOf(r.peer), () => ShopScript.walletOf(r.peer), r.log) },
  {
    at: 1500,
    install: (r) => {
      const boardEvents = BoardEventScript.install(r.peer, r.built.activity, r.peerFile('board-events.json', []), r.table, () => BagScript.bookOf(r.peer), r.log);
      r.calls.set('boardEvents', (a) => boardEvents.switchOn(a[0]));
    },
  },
  {
    at: 1510,
    install: (r) => {
      const hallActs = HallActScript.install(r.peer, r.built.activity, r.peerFile('hall-acts.json', []), r.table, () => BagScript.bookOf(r.peer), r.now, r.log);
      r.calls.set('hallActs', (a) => hallActs.switchOn(a[0]));
    },
  },
  {
    at: 1520,
    install: (r) => {
      // Gets `Date.now`, the system clock in milliseconds, where the other steps that pass a clock
      // give `r.now`. The announcer adds offsets in seconds to `r.now`, so the two differ in unit
      // and cannot be exchanged without adapting the script. Moving the realm's clock does not
      // move this one.
      const shareActs = ShareActScript.install(r.peer, r.built.activity, r.peerFile('share-acts.json', []), r.table, () => BagScript.bookOf(r.peer), Date.now, r.log);
      r.calls.set('shareActs', (a) => shareActs.switchOn(a[0]));
    },
  },
];
