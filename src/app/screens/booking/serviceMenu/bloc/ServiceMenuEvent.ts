export abstract class ServiceMenuEvent {}

/** Loads the groups of single services. */
export class GetServiceTypes extends ServiceMenuEvent {}

/** Loads the packages the member has bought and can still book against. */
export class GetServicePackages extends ServiceMenuEvent {}
