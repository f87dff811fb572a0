export abstract class EditProfileEvent {}

/** Sends the edited profile as the update-member body. */
export class UpdateMember extends EditProfileEvent {
  constructor(readonly body: Readonly<Record<string, unknown>>) {
    super();
  }
}
