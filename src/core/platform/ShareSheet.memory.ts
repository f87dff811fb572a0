import type { ShareOutcome, ShareSheetService } from './ShareSheet.types';

const initialState = () => ({ outcome: 'shared' as ShareOutcome, shared: [] as string[] });

/** In-memory double: `shared` lists the texts shared, `outcome` is the answer given. */
export const shareSheetState = initialState();

export const shareSheet: ShareSheetService = {
  async shareText(text) {
    shareSheetState.shared.push(text);
    return shareSheetState.outcome;
  },
};

export function resetShareSheet(): void {
  Object.assign(shareSheetState, initialState());
}
