import type { Bloc } from './Bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any event and state type
type AnyBloc = Bloc<any, any>;
export type BlocClass<B extends AnyBloc> = new () => B;

/**
 * The process-wide state holders: each kind is created on its first read and kept until
 * `closeAll`. Every holder ever read is in here, which is what lets `resetAll` reach them all
 * without a list of kinds that would load every screen's holder with the first one.
 */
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

  /** Every holder but `keep` back to its initial state; what they still wait for changes nothing. */
  resetAll({ keep = [] }: { keep?: readonly BlocClass<AnyBloc>[] } = {}): void {
    this.instances.forEach((bloc, kind) => {
      if (!keep.includes(kind)) bloc.reset();
    });
  }

  closeAll(): void {
    this.instances.forEach((bloc) => bloc.close());
    this.instances.clear();
  }
}
