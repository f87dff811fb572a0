/** What sets one history apart from the other; everything else they show alike. */
export interface HistoryKind {
  /** The category of the empty text ("no_history") and of the count ("item"). */
  category: 'purchase_history' | 'service_history';
  /** The root of the test ids: `<testID>.page`, `<testID>.list`, `<testID>.empty`, … */
  testID: string;
  /** A row's test id under the root, before its index: "order" gives `<testID>.order.3`. */
  rowTestID: string;
  /** Rows carry an arrow that turns half a turn as they unfold. */
  turningArrow: boolean;
  /**
   * When an unfolded row is scrolled into view once more: at each unfolding, or only once a row
   * was folded by a tap (unfolding another row directly then leaves the list where it is).
   */
  revealsAgain: 'atEachUnfolding' | 'afterFolding';
  /** Loads again each time the page comes back into view, not only when it opens. */
  reloadsOnReturn: boolean;
}
