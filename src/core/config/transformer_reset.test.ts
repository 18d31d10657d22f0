import {
  Bloc,
  concurrent,
  droppable,
  type EventTransformer,
  restartable,
  sequential,
} from '../../platform/bloc/bloc';
import { flush } from '../../platform/bloc/bloc_test';
import { droppableProMax } from './dropple_pro_max';
import type { EventWithReload } from './event_with_reload';

// A reset (logout) must leave every registration able to handle later events: a
// transformer kept from before the reset would still think the cancelled handler
// runs, or stay closed, and drop every later event.

class Fetch implements EventWithReload {
  constructor(
    readonly id: string,
    readonly reload = false,
  ) {}
}

class FetchBloc extends Bloc<Fetch, string[]> {
  readonly pending = new Map<string, () => void>();

  constructor(transformer: EventTransformer<Fetch>) {
    super([]);
    this.on(
      Fetch,
      async (event, emit) => {
        emit([...this.state, `start ${event.id}`]);
        await new Promise<void>((resolve) => this.pending.set(event.id, resolve));
        emit([...this.state, `end ${event.id}`]);
      },
      transformer,
    );
  }

  finish(id: string): void {
    this.pending.get(id)?.();
  }
}

describe('reset with each transformer', () => {
  it.each([
    ['concurrent', concurrent<Fetch>()],
    ['sequential', sequential<Fetch>()],
    ['droppable', droppable<Fetch>()],
    ['restartable', restartable<Fetch>()],
    ['droppableProMax', droppableProMax<Fetch>()],
  ])('%s handles the events after a reset, and nothing of the cancelled one', async (_name, transformer) => {
    const bloc = new FetchBloc(transformer);
    bloc.add(new Fetch('before'));
    bloc.add(new Fetch('queued'));
    expect(bloc.state[0]).toBe('start before');

    bloc.reset();
    expect(bloc.state).toEqual([]);

    // Not a reload: a droppable transformer still holding the cancelled run would drop it.
    bloc.add(new Fetch('after'));
    bloc.finish('before');
    bloc.finish('queued');
    bloc.finish('after');
    await flush();
    bloc.add(new Fetch('later'));
    bloc.finish('later');
    await flush();

    expect(bloc.state).toEqual(['start after', 'end after', 'start later', 'end later']);
  });
});
