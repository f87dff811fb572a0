/** What became of a share: sent on, closed by the member, or copied where no share sheet exists. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareSheetService {
  /** Opens the platform's share sheet with one text (a message with a link in it). */
  shareText(text: string): Promise<ShareOutcome>;
}
