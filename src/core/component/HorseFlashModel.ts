/**
 * The queue of marquee notices for `HorseFlashView`, by priority and age, kept near 20 entries,
 * and the unlimited queue of the heaven-gate tips view `ChaseSkyDoorTips`.
 */
import { Engine } from '../../engine/Engine';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { AppState } from '../AppState';
import { BaseModel } from '../BaseModel';
import { SortUtil } from '../SortUtil';
import { StringUtil } from '../StringUtil';
import { HorseFlashData } from './HorseFlashData';
import { ViewManager } from './ViewManager';

const MARQUEE_VIEW = 'HorseFlashView';
const WIN_VIEW = 'ChaseSkyDoorTips';

export class HorseFlashModel extends BaseModel {
  static readonly MAX_NUM = 20;
  static readonly MIN_DELE_PRIORITY = 10;

  /**
   * The player's level and main-quest progress for the store-review hook; the game registers it
   * once the role is known. Without it the hook is asked without them.
   */
  static progress: (() => [level: number, stage: number]) | null = null;

  readonly flashDataList: HorseFlashData[] = [];
  readonly winDataList: HorseFlashData[] = [];

  /**
   * A notice text with its `${n}` places filled. The texts are rich text and the parameters come
   * from the server (role names, sect names): each shows as written, never as markup or emoticon.
   */
  static fillText(template: string | null | undefined, params: readonly unknown[] = []): string {
    return StringUtil.substituteRich(template, params);
  }

  /** Whether the store review hides marquee notices now. */
  static isCloseRecharge(): boolean {
    const ask = HostGlobals.get('isCloseRecharge');
    if (!ask) return false;
    const p = HorseFlashModel.progress?.();
    return !!(p ? ask(p[0], p[1]) : ask());
  }

  addContent(content: string, priority = 0, param: unknown = undefined): void {
    if (!content || HorseFlashModel.isCloseRecharge()) return;
    const list = this.flashDataList;
    const pr = Number(priority) || 0;
    if (list.length >= HorseFlashModel.MAX_NUM && pr < HorseFlashModel.MIN_DELE_PRIORITY && list[list.length - 1].priority > pr) return;
    list.push(HorseFlashData.create(content, pr, param, Engine.timer.currTimer));
    SortUtil.sortOn(list, ['priority', 'ctTime'], [1, 0]);
    const last = list[list.length - 1];
    if (list.length > HorseFlashModel.MAX_NUM && last.priority < HorseFlashModel.MIN_DELE_PRIORITY) list.pop()!.recover();
    AppState.ins().callFunc(this, this.checkEnter);
  }

  /** Takes the first marquee entry out; the caller recovers it when done. */
  getContent(): HorseFlashData | undefined {
    return this.flashDataList.shift();
  }

  /** The marquee view finished an entry: the next one shows, or the view closes. */
  removeContent(): void {
    HorseFlashModel.next(MARQUEE_VIEW, this.flashDataList.length > 0);
  }

  addWinContent(content: string, priority = 0, param: unknown = undefined): void {
    if (!content) return;
    this.winDataList.push(HorseFlashData.create(content, Number(priority) || 0, param));
    // stable: equal priorities keep their arrival order
    this.winDataList.sort((a, b) => b.priority - a.priority);
    AppState.ins().callFunc(this, this.checkEnter);
  }

  getWinContent(): HorseFlashData | undefined {
    return this.winDataList.shift();
  }

  removeWinContent(): void {
    HorseFlashModel.next(WIN_VIEW, this.winDataList.length > 0);
  }

  checkEnter(): void {
    const vm = ViewManager.ins;
    if (this.flashDataList.length && !vm.isShow(MARQUEE_VIEW)) vm.open(MARQUEE_VIEW);
    if (this.winDataList.length && !vm.isShow(WIN_VIEW)) vm.open(WIN_VIEW);
  }

  private static next(name: string, more: boolean): void {
    const vm = ViewManager.ins;
    if (!more) {
      vm.close(name);
      return;
    }
    const view = vm.isShow(name) ? (vm.getView(name) as { show?: () => void } | null) : null;
    if (view && typeof view.show === 'function') view.show();
    else vm.open(name);
  }
}
