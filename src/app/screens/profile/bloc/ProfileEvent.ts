export abstract class ProfileEvent {}

/** Loads the member profile; a cached copy younger than one hour will do. */
export class GetProfile extends ProfileEvent {}

/** Loads the member profile from the server, after the member has changed it. */
export class UpdateProfile extends ProfileEvent {}
