/*
 * Checks when `loadedOnFirstUse` runs its loader, using mock loaders whose calls and failures can
 * be controlled.
 */
import { loadedOnFirstUse } from './capability';

interface Greeter {
  greet(name: string): Promise<string>;
}

describe('loadedOnFirstUse', () => {
  it('loads on the first call only, and calls through with the arguments', async () => {
    const load = vi.fn(async (): Promise<Greeter> => ({ greet: async (name) => `Hello ${name}` }));
    const greeter = loadedOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    expect(await greeter.greet('Sara')).toBe('Hello Sara');
    expect(await greeter.greet('Omar')).toBe('Hello Omar');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load, and is no promise itself', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ greet: async () => 'hi' });
    const greeter = loadedOnFirstUse(load);
    // Uses up the one rejected load. The proxy then forgets that promise, so the next call loads
    // anew.
    await expect(greeter.greet('x')).rejects.toThrow('offline');
    expect(await greeter.greet('x')).toBe('hi');
    // Resolving reads `then` from the proxy; a function there would be called as a promise's.
    expect(await Promise.resolve(greeter)).toBe(greeter);
  });
});
