export abstract class ProfileState {}

export class ProfileInitial extends ProfileState {}

export class GetProfileLoading extends ProfileState {}

/** The member profile record as the server sent it. */
export class GetProfileLoaded extends ProfileState {
  constructor(readonly profile: Readonly<Record<string, unknown>>) {
    super();
  }
}

/** The record could not be loaded; the card waits for a later load. */
export class GetProfileError extends ProfileState {}
