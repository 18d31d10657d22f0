/*
 * Checks the press guard through a drawn button. A small holder counts the requests it starts and
 * keeps each one open until the test resolves it, so the test decides when a command is over. A
 * table of commands that end without a waiting request then shows that the lock is given back on
 * those paths too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bloc } from '../../platform/bloc/bloc';
import { CustomButton } from '../constant/custom_button';
import { useCommand } from './command_guard';

class Save {}

/** A holder whose command waits for the test to answer its request. */
class SaveBloc extends Bloc<Save, string> {
  sent = 0;
  answer: () => void = () => {};
  constructor() {
    super('idle');
    this.on(Save, async (_event, emit) => {
      this.sent += 1;
      emit('saving');
      await new Promise<void>((resolve) => {
        // Hands the resolver out, so calling `answer` ends the request now waiting.
        this.answer = resolve;
      });
      emit('saved');
    });
  }
}

function SaveButton({ run }: { run: () => unknown }) {
  const { press, running } = useCommand(run);
  return <CustomButton child="Save" label="Save" onPressed={press} busy={running} />;
}

describe('useCommand', () => {
  it('sends once for two presses in the same frame, shows it runs, and sends again once answered', async () => {
    const bloc = new SaveBloc();
    render(<SaveButton run={() => bloc.send(new Save())} />);
    const button = screen.getByRole('button', { name: 'Save' });
    // Both clicks land before React draws or the holder's state is read again.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(bloc.sent).toBe(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    // A press in a later frame, once the busy state is drawn, must be dropped as well.
    fireEvent.click(button);
    expect(bloc.sent).toBe(1);

    // The async act lets the holder's handler finish and the guard's release run before the button
    // is looked at again.
    await act(async () => bloc.answer());
    expect(button).not.toHaveAttribute('aria-busy');
    fireEvent.click(button);
    expect(bloc.sent).toBe(2);
  });

  it.each([
    ['a command that sent nothing', () => undefined],
    [
      'a command that threw before sending',
      () => {
        throw new Error('bad form');
      },
    ],
    ['a command whose request failed', () => Promise.reject(new Error('offline'))],
  ])('is free again after %s', async (_name, outcome) => {
    let presses = 0;
    render(
      <SaveButton
        run={() => {
          presses += 1;
          return outcome();
        }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    // Each press is flushed on its own, so a rejected promise has released the lock before the
    // second one. A lock left taken would count 1 press, not 2.
    await act(async () => fireEvent.click(button));
    await act(async () => fireEvent.click(button));
    expect(presses).toBe(2);
  });
});
