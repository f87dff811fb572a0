export abstract class ServiceEvent {}

/** Loads the single services of one group. */
export class GetServices extends ServiceEvent {
  constructor(readonly resourceType: string) {
    super();
  }
}
