import type { Bloc } from './Bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any event and state type
type AnyBloc = Bloc<any, any>;
export type BlocClass<B extends AnyBloc> = new () => B;

/** The process-wide state holders, each created on its first read and kept until `closeAll`. */
export class SharedBlocs {
  private readonly instances = new Map<BlocClass<AnyBloc>, AnyBloc>();

  get<B extends AnyBloc>(type: BlocClass<B>): B {
    let instance = this.instances.get(type);
    if (!instance) {
      instance = new type();
      this.instances.set(type, instance);
    }
    return instance as B;
  }

  has(type: BlocClass<AnyBloc>): boolean {
    return this.instances.has(type);
  }

  closeAll(): void {
    this.instances.forEach((bloc) => bloc.close());
    this.instances.clear();
  }
}

/** The root's holders; helpers outside screens (links, push) reach them here. */
export const sharedBlocs = new SharedBlocs();
