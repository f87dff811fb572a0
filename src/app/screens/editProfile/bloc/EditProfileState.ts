export abstract class EditProfileState {}

export class EditProfileInitial extends EditProfileState {}

export class UpdateMemberLoading extends EditProfileState {}

export class UpdateMemberLoaded extends EditProfileState {}

/** The update failed; `error` is the error envelope or the failure, for the error body's code. */
export class UpdateMemberError extends EditProfileState {
  constructor(readonly error: unknown) {
    super();
  }
}
