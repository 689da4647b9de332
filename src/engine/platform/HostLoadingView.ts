/** The loading view a host shows before the game draws its first frame. */
export interface HostLoadingView {
  /** Shows progress `p`, 0 to 100. */
  loading(p: number): void;
  closeLoadingView(): void;
}
