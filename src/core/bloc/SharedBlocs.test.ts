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
class SecondBloc extends FirstBloc {}
class UnlistedBloc extends FirstBloc {}

describe('SharedBlocs', () => {
  it('creates each registered holder once, on first read, and refuses an unregistered one', () => {
    const blocs = new SharedBlocs([FirstBloc, SecondBloc]);
    expect(blocs.has(FirstBloc)).toBe(false);
    expect(blocs.get(FirstBloc)).toBe(blocs.get(FirstBloc));
    expect(blocs.has(FirstBloc)).toBe(true);
    expect(() => blocs.get(UnlistedBloc)).toThrow('UnlistedBloc is not registered');
  });

  it('resets every holder it has created but those it is told to keep', async () => {
    const blocs = new SharedBlocs([FirstBloc, SecondBloc]);
    await blocs.get(FirstBloc).add(new Step());
    await blocs.get(SecondBloc).add(new Step());

    blocs.resetAll({ keep: [SecondBloc] });
    expect([blocs.get(FirstBloc).state.count, blocs.get(SecondBloc).state.count]).toEqual([0, 1]);

    blocs.resetAll();
    expect(blocs.get(SecondBloc).state.count).toBe(0);
  });
});
