export abstract class RegisterState {}

export class RegisterInitial extends RegisterState {}

/** A create or update request is under way. */
export class CreateMemberLoading extends RegisterState {}

/** The member record was created or completed; the member is signed in. */
export class CreateMemberLoaded extends RegisterState {}

export class CreateMemberError extends RegisterState {
  /** The refused answer's body, or the failure. */
  constructor(readonly error: unknown) {
    super();
  }
}

export class UpdateMemberError extends RegisterState {
  /** The refused answer's body, or the failure. */
  constructor(readonly error: unknown) {
    super();
  }
}
