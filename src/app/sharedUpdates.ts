import type { SharedBlocs } from '@/core/bloc/SharedBlocs';

import type { WhatsNewItem } from './models/WhatsNewItem';
import { InboxBloc } from './screens/inbox/bloc/InboxBloc';
import { GetPromotions } from './screens/inbox/bloc/InboxEvent';
import { GetPromotionsLoaded } from './screens/inbox/bloc/InboxState';
import { ProfileBloc } from './screens/profile/bloc/ProfileBloc';
import { UpdateProfile } from './screens/profile/bloc/ProfileEvent';

// What one feature tells or asks another's shared holder, so that features need not import each
// other.
type Holders = Pick<SharedBlocs, 'get'>;

/** The member's record was saved: the profile shows it anew. */
export function profileChanged(blocs: Holders): void {
  void blocs.get(ProfileBloc).add(new UpdateProfile());
}

/** A promotion's read mark changed: the inbox (and its badge) reload. */
export function promotionsChanged(blocs: Holders): void {
  void blocs.get(InboxBloc).add(new GetPromotions());
}

/** The promotions the inbox holds now; none while it has not loaded them. */
export function shownPromotions(blocs: Holders): readonly WhatsNewItem[] {
  const inbox = blocs.get(InboxBloc).state;
  return inbox instanceof GetPromotionsLoaded ? inbox.promotions : [];
}
