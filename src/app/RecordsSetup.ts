/** Hands the UI framework the game's records (player, items, attributes, system-open rules). */
import { GameRecords } from '../core/GameRecords';
import { RechargeGate } from '../core/RechargeGate';
import { AttrUtil } from '../game/home/AttrUtil';
import { PlayerData } from '../game/home/PlayerData';
import { SystemOpenManager } from '../game/home/SystemOpenManager';
import { ItemUtil } from '../game/item/ItemUtil';
import { RuneModel } from '../game/cultivation/rune/RuneModel';
import { CopyModel } from '../game/scene/CopyModel';
import { SceneManager3D } from '../game/scene/SceneManager3D';
import { ItemActiveChecker } from './ItemActiveChecker';

// Every member reads the owner at call time: tests replace singletons and spy on the statics.
export function registerGameRecords(): void {
  RechargeGate.progress = () => (PlayerData.playerInfo ? [PlayerData.playerInfo.level, PlayerData.playerInfo.guanQia] : null);
  GameRecords.player = {
    get vipLv() { return PlayerData.vipLv; },
    get playerInfo() { return PlayerData.playerInfo; },
    isCloseRecharge: () => PlayerData.isCloseRecharge(),
  };
  GameRecords.items = {
    getItemConfigById: (id) => ItemUtil.getItemConfigById(id),
    getItemDataById: (...a) => ItemUtil.getItemDataById(...a),
    getItemDatas: (...a) => ItemUtil.getItemDatas(...a),
    getItemDatasBySevInfo: (rewards) => ItemUtil.getItemDatasBySevInfo(rewards),
    getItemNumById: (id) => ItemUtil.getItemNumById(id),
    getIconByConfig: (...a) => ItemUtil.getIconByConfig(...a),
    sortItem: (list) => ItemUtil.sortItem(list),
    isEnough: (...a) => ItemUtil.isEnough(...a),
    checkActive: (row) => ItemActiveChecker.checkActive(row),
    getRuneTipsDesc: (row) => RuneModel.ins().getTipsDesc(row),
  };
  GameRecords.attrs = {
    attrValueStr: (kind, value) => AttrUtil.attrValueStr(kind, value),
    handldeAttr: (base, next) => AttrUtil.handldeAttr(base, next),
    loadRedPointFactors: (openDay) => AttrUtil.loadRedPointFactors(openDay),
  };
  GameRecords.systemOpen = {
    checkSysOpen: (...a) => SystemOpenManager.ins.checkSysOpen(...a),
    checkViewOpen: (...a) => SystemOpenManager.ins.checkViewOpen(...a),
    checkCstSysOpen: (...a) => SystemOpenManager.ins.checkCstSysOpen(...a),
    checkManualOpen: (key) => SystemOpenManager.ins.checkManualOpen(key),
    checkOpenCondition: (conditions) => SystemOpenManager.ins.checkOpenCondition(conditions),
    getOpenTips: (...a) => SystemOpenManager.ins.getOpenTips(...a),
    getSystems: (group) => SystemOpenManager.ins.getSystems(group),
    getOutWinBySys: (key) => SystemOpenManager.ins.getOutWinBySys(key),
    getSysByType: (group) => SystemOpenManager.ins.getSysByType(group),
    getMsgListBySysKey: (key) => SystemOpenManager.ins.getMsgListBySysKey(key),
    get keyToView() { return SystemOpenManager.ins.keyToView; },
  };
  GameRecords.copy = {
    setOpenCrossServer: (open) => {
      CopyModel.ins().isOpenCrossServer = open;
    },
  };
  GameRecords.scene3D = { newSceneManager: () => new SceneManager3D() };
}
