/**
 * The log-in screen's built-in texts (no launch parameter replaces them), template filling,
 * and the escaping of outside text that goes into a rich text.
 */
export class LoginTexts {
  static readonly SERVER_NAME = '伺服器名稱';
  static readonly PICK_SERVER = '點擊選區';
  static readonly NOT_OPEN = '未開服';
  static readonly MAINTENANCE = '維護中';
  static readonly PRIVACY_AGREE = '我已詳細閱讀並同意';
  static readonly PRIVACY_PREVIEW =
    "在您使用我們的服務前，請您務必審慎閱讀、充分理解<font color='#16ff47'>${0}</font>的各條款。如您已詳細閱讀並同意，請點擊”同意“開始使用我們的服務。<br>當您使用本服務時，所遇到的彈窗皆為“${1}”為您推送，如遇其他第三方推送，我們會單獨提示。";
  static readonly PRIVACY_UNCHECKED = '閱讀並勾選隱私政策，即可進入遊戲';
  static readonly PRIVACY_REFUSE = '您確定要拒絕遊戲許可及服務協議和隱私保護引導嗎？拒絕後則無法進入遊戲哦！';
  static readonly NO_NOTICE = '目前沒有遊戲公告';
  static readonly NO_COMMUNITY = '目前暂无社群';
  static readonly CHECKING_VERSION = '正在檢查遊戲版本...';
  static readonly FIRST_LOAD = '首次加載時間較長，再等等就好了喔~';
  static readonly CLEARING = '正在清理緩存中，請勿關閉遊戲。';
  static readonly CLEARED = '清理成功!';
  static readonly RECENT = '最近登入';
  static readonly NEWEST = '最新服';
  static readonly JOIN_COMMUNITY = '加入社群';
  static readonly SEE_NOTICES = '查看公告';
  static readonly OPENING_DATE = '<font color="#f8ffda">${0}月${1}日</font> <font color="#ebff68">${2}:${3}</font>正式開服！';
  static readonly PROGRAM_FAILED = '初始化主程序失敗，請重啟遊戲';

  /** Replaces each `${n}` by the n-th value; with no values the template is used as it is. */
  static fill(template: string, ...values: unknown[]): string {
    if (!values.length) return template;
    return template.replace(/\$\{(\d+)\}/g, (all, n: string) => (Number(n) < values.length ? String(values[Number(n)]) : all));
  }

  /** Outside text for a rich text: its markup characters show as written instead of acting. */
  static escape(text: unknown): string {
    return String(text ?? '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  }
}
