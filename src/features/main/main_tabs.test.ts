import { barTabs, highlightedBarItem, shownTab, tabOfBarItem } from './main_tabs';

describe('the bottom bar of the customer main screen', () => {
  it('has five items when logged in and four (no Orders) for a guest', () => {
    expect(barTabs(true)).toEqual([0, 1, 2, 3, 4]);
    expect(barTabs(false)).toEqual([0, 1, 2, 4]);
  });

  it.each([
    // logged in, bar item tapped, tab selected
    [true, 3, 3],
    [true, 4, 4],
    [false, 2, 2],
    [false, 3, 4],
  ])('logged in %s: item %i selects tab %i', (loggedIn, item, tab) => {
    expect(tabOfBarItem(loggedIn, item)).toBe(tab);
  });

  it.each([
    // logged in, tab index, item highlighted, tab shown in the body
    [true, 0, 0, 0],
    [true, 3, 3, 3],
    [true, 4, 4, 4],
    [false, 2, 2, 2],
    [false, 4, 3, 4],
    // A guest left on Orders by a logout: Settings is lit over an empty body.
    [false, 3, 3, null],
  ])('logged in %s on tab %i: item %i lit, body shows %s', (loggedIn, index, item, body) => {
    expect(highlightedBarItem(loggedIn, index)).toBe(item);
    expect(shownTab(loggedIn, index)).toBe(body);
  });
});
