/*
 * Checks screens whose code loads on demand: a blank page while waiting, drawing at once after a
 * preload, and a fresh attempt after a failed load. Each test supplies its own loader and the name
 * of the export to draw.
 */
import { render, screen } from '@testing-library/react';
import { LazyPage, lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('lazyScreen', () => {
  it('shows the blank page until its code comes, then the screen with its props', async () => {
    const Screen = lazyScreen(async () => ({ Greeting }), 'Greeting');
    const { container } = render(
      <LazyPage>
        <Screen name="Sara" />
      </LazyPage>,
    );
    expect(container.querySelector('[data-loading]')).not.toBeNull();
    expect(await screen.findByText('Hello Sara')).toBeInTheDocument();
  });

  it('once preloaded draws at once, its preparation done, with no blank page', async () => {
    // Gains one entry per run of the preparation, so the last check shows that a second preload
    // does not repeat it.
    const prepared: string[] = [];
    const Screen = lazyScreen(
      async () => ({ Greeting }),
      'Greeting',
      async () => {
        prepared.push('holders');
      },
    );
    expect(Screen.isLoaded()).toBe(false);
    await Screen.preload();
    expect(Screen.isLoaded()).toBe(true);
    const { container } = render(
      <LazyPage>
        <Screen name="Omar" />
      </LazyPage>,
    );
    // Unlike findByText, getByText does not wait, so the screen must be there right after render.
    expect(screen.getByText('Hello Omar')).toBeInTheDocument();
    expect(container.querySelector('[data-loading]')).toBeNull();
    await Screen.preload();
    expect(prepared).toEqual(['holders']);
  });

  it('loads again after a failed early load', async () => {
    let calls = 0;
    const Screen = lazyScreen(async () => {
      calls += 1;
      // Only the first call fails, so the second preload can succeed only if the rejected load was
      // not kept.
      if (calls === 1) throw new Error('offline');
      return { Greeting };
    }, 'Greeting');
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(<Screen name="Lina" />);
    expect(screen.getByText('Hello Lina')).toBeInTheDocument();
  });
});
