export abstract class FavoriteEvent {}

/** Loads the records of the saved favourites. */
export class GetFavoriteWhatsNew extends FavoriteEvent {}
