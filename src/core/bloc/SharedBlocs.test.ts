/*
 * Checks that SharedBlocs creates holders lazily, one per class, and that resetAll spares those
 * named in keep.
 */
import { Bloc } from './Bloc';
import { SharedBlocs } from './SharedBlocs';

class Counted {
  constructor(readonly count: number) {}
}
class Step {}

class FirstBloc extends Bloc<Step, Counted> {
  constructor() {
    super(new Counted(0));
    this.on(Step, (_, emit) => emit(new Counted(this.state.count + 1)));
  }
}
/**
 * Adds no behaviour, but the map is keyed by constructor, so a subclass still gets its own
 * instance.
 */
class SecondBloc extends FirstBloc {}

describe('SharedBlocs', () => {
  it('creates each holder once, on first read, and none before', () => {
    const blocs = new SharedBlocs();
    expect(blocs.has(FirstBloc)).toBe(false);
    expect(blocs.get(FirstBloc)).toBe(blocs.get(FirstBloc));
    expect([blocs.has(FirstBloc), blocs.has(SecondBloc)]).toEqual([true, false]);
    expect(blocs.get(SecondBloc)).not.toBe(blocs.get(FirstBloc));
  });

  it('resets every holder it has created but those it is told to keep', async () => {
    const blocs = new SharedBlocs();
    await blocs.get(FirstBloc).add(new Step());
    await blocs.get(SecondBloc).add(new Step());

    // Both counts stand at 1 here: the first goes back to 0 while the kept one stays at 1.
    blocs.resetAll({ keep: [SecondBloc] });
    expect([blocs.get(FirstBloc).state.count, blocs.get(SecondBloc).state.count]).toEqual([0, 1]);

    blocs.resetAll();
    expect(blocs.get(SecondBloc).state.count).toBe(0);
  });
});
