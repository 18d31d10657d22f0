/*
 * Runs `WebBoxStore` against the environment's `localStorage`, emptied before each test. A reload
 * is imitated by making a second store: it shares no memory with the first, so whatever it reads
 * came from storage.
 */
import { WebBoxStore } from './web';

beforeEach(() => localStorage.clear());

describe('WebBoxStore', () => {
  it('keeps values across a reload, one prefixed JSON entry per key', async () => {
    const first = await new WebBoxStore().openBox('rateBox');
    await first.put('rated_items', [5, 5]);
    await first.put('pending_rate_order', 12);
    expect(localStorage.getItem('qirvo.rateBox.rated_items')).toBe('[5,5]');

    const reloaded = new WebBoxStore();
    expect(reloaded.isOpen('rateBox')).toBe(false);
    const box = await reloaded.openBox('rateBox');
    expect(box.get('rated_items')).toEqual([5, 5]);
    expect(box.get('pending_rate_order')).toBe(12);
  });

  it('keeps boxes apart and clears only its own entries', async () => {
    const store = new WebBoxStore();
    const local = await store.openBox('localBox');
    const language = await store.openBox('languageBox');
    await local.put('currency', 'SYP');
    await language.put('lang', 'ar');
    localStorage.setItem('unrelated', 'x');

    await local.clear();

    expect(local.get('currency')).toBeUndefined();
    expect(language.get('lang')).toBe('ar');
    // The cleared box's entry is gone, while the other box's and the one without the prefix
    // remain. Sorted because the order of storage keys is not guaranteed.
    expect(Object.keys(localStorage).sort()).toEqual(['qirvo.languageBox.lang', 'unrelated']);
    // A new store shows that the entry left storage too, not just the first box's memory.
    expect((await new WebBoxStore().openBox('localBox')).get('currency')).toBeUndefined();
  });

  it('drops an entry that is not JSON instead of failing', async () => {
    localStorage.setItem('qirvo.localBox.currency', '{broken');
    // A readable neighbour, to show that one broken entry does not stop the rest from loading.
    localStorage.setItem('qirvo.localBox.recentlyViewed', '[]');
    const box = await new WebBoxStore().openBox('localBox');
    expect(box.get('currency')).toBeUndefined();
    expect(box.get('recentlyViewed')).toEqual([]);
    expect(localStorage.getItem('qirvo.localBox.currency')).toBeNull();
  });

  it('tells a watcher of its key only, and stops when unsubscribed', async () => {
    const box = await new WebBoxStore().openBox('notificationBox');
    const seen: unknown[] = [];
    const stop = box.watch('notificationCount', (value) => seen.push(value));
    await box.put('notificationCount', 2);
    await box.put('other', 1);
    await box.delete('notificationCount');
    stop();
    await box.put('notificationCount', 9);
    // The 2 comes from the first put and undefined from the delete; the put to another key and the
    // 9 after `stop()` add nothing.
    expect(seen).toEqual([2, undefined]);
  });

  it("a stored value is a copy, not the caller's object", async () => {
    const box = await new WebBoxStore().openBox('rateBox');
    const list = [1];
    await box.put('rated_items', list);
    // The box parsed its own array from the text "[1]", so this push changes the caller's list
    // alone.
    list.push(2);
    expect(box.get('rated_items')).toEqual([1]);
  });

  it('refuses box names that could overlap another box', async () => {
    // `openBox` is async, so its error arrives as a rejection, while `box` throws at once.
    await expect(new WebBoxStore().openBox('local.Box')).rejects.toThrow();
    expect(() => new WebBoxStore().box('localBox')).toThrow('not open');
  });
});
