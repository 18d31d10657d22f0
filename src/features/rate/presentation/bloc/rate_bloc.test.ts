// @vitest-environment node
import { type Failure, ServerFailure } from '../../../../core/error/failures';
import { GeneralModel } from '../../../../core/general_model/general_model';
import { flush } from '../../../../platform/bloc/bloc_test';
import { type Either, left, right } from '../../../../platform/result/either';
import { AddRateUseCase, RateBody } from '../../domain/add_rate_usecase';
import { AddRateEvent, HideRateEvent, RateBloc, RateStatus, ShowRateEvent } from './rate_bloc';

function blocAnswering(...replies: Either<Failure, GeneralModel>[]) {
  // Calls take the replies in the order given, and an empty model counts as success once they run
  // out. The use case is the real one, so only the repository is replaced.
  const usecase = new AddRateUseCase({ addRate: async () => replies.shift() ?? right(new GeneralModel()) });
  return new RateBloc(usecase);
}

describe('RateBloc', () => {
  it('sends exactly the stars and the catalogue item', () => {
    // toStrictEqual also fails on an extra key whose value is undefined.
    expect(new RateBody(3, 42).getBody()).toStrictEqual({ rate: 3, item_id: 42 });
  });

  it('keeps the last pending order, also when hidden', async () => {
    const bloc = blocAnswering();
    // Both events are handled before the check, so order 9 has replaced order 7.
    bloc.add(new ShowRateEvent(7));
    bloc.add(new ShowRateEvent(9));
    await flush();
    expect(bloc.state).toMatchObject({ showRateDialog: true, orderId: 9 });
    // Hiding changes the flag alone, which is why 9 is still there afterwards.
    bloc.add(new HideRateEvent());
    await flush();
    expect(bloc.state).toMatchObject({ showRateDialog: false, orderId: 9 });
  });

  it('a success without a message carries no earlier failure text, and ends the pending signal', async () => {
    const bloc = blocAnswering(
      left(new ServerFailure('Not received')),
      right(new GeneralModel({ success: true })),
    );
    // Raises the flag first, so the test can see a failure leave it true and a success lower it.
    bloc.add(new ShowRateEvent(5));
    bloc.add(new AddRateEvent(new RateBody(4, 42)));
    await flush();
    expect(bloc.state).toMatchObject({
      status: RateStatus.failure,
      message: 'Not received',
      showRateDialog: true,
    });
    // The state still holds 'Not received' when this rating starts, so the success must replace
    // the text and not merely leave it out.
    bloc.add(new AddRateEvent(new RateBody(4, 42)));
    await flush();
    expect(bloc.state).toMatchObject({
      status: RateStatus.success,
      message: undefined,
      showRateDialog: false,
    });
  });
});
