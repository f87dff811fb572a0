// The What's New pages and the inbox, loaded together (so this sits above both features): they
// share their list items, stores and models, which as one chunk stay out of the code every start
// loads.
export { InboxPage } from './inbox/InboxPage';
export { WhatsNewDetailsPage } from './whatsNew/details/WhatsNewDetailsPage';
export { FavoritePage } from './whatsNew/favorite/FavoritePage';
export { WhatsNewPage } from './whatsNew/feed/WhatsNewPage';
