// The What's New pages and the inbox, loaded together: they share their list items, stores and
// models, which as one chunk stay out of the code every start loads.
export { InboxPage } from '../inbox/InboxPage';
export { WhatsNewDetailsPage } from './details/WhatsNewDetailsPage';
export { FavoritePage } from './favorite/FavoritePage';
export { WhatsNewPage } from './feed/WhatsNewPage';
