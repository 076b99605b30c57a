/*
 * Checks the tab histories as plain data, without a router: which tab an address belongs to, how a
 * history grows, shrinks and is restored, and which recorded values are accepted. Each test builds
 * its own stacks and feeds them addresses in the order a player would visit them.
 */
import { TabStacks, isTabHistories, tabOf } from './tab-stacks';

describe('tabOf', () => {
  // A query string does not affect the result. The shell's address alone and an unknown tab name
  // belong to no tab, just like an address outside the shell.
  it.each([
    ['/app/tabs/schedule', 'schedule'],
    ['/app/tabs/schedule/session/2/sessionTail/8', 'schedule'],
    ['/app/tabs/speakers/speaker-details/5?x=1', 'speakers'],
    ['/app/tabs', undefined],
    ['/app/tabs/nothing-here', undefined],
    ['/login', undefined],
  ])('%s belongs to %s', (address, tab) => expect(tabOf(address)).toBe(tab));
});

describe('TabStacks', () => {
  const category = '/app/tabs/schedule/session/2';
  const weapon = '/app/tabs/schedule/session/3/sessionTail/8';

  function stacksAfter(...addresses: string[]): TabStacks {
    const stacks = new TabStacks();
    // The arrow function passes the address alone. Given apply directly, forEach would also pass
    // the index, which would land in the parameter that marks a step back.
    addresses.forEach((address) => stacks.apply(address));
    return stacks;
  }

  it('opens an address directly as the first screen of its tab', () => {
    const stacks = stacksAfter(weapon);
    expect(stacks.history('schedule')).toEqual([weapon]);
    expect(stacks.currentTab()).toBe('schedule');
    expect(stacks.previous()).toBeUndefined();
  });

  it('pushes forward and pops back, releasing the screens above', () => {
    const stacks = stacksAfter('/app/tabs/schedule', category, weapon);
    expect(stacks.previous()).toBe(category);
    // No step back is marked here: an address already in the history cuts it back to that point
    // instead of being added a second time.
    stacks.apply('/app/tabs/schedule');
    expect(stacks.history('schedule')).toEqual(['/app/tabs/schedule']);
    expect(stacks.isKept(category)).toBe(false);
    expect(stacks.isKept(weapon)).toBe(false);
  });

  it('replaces the only screen with the default target on a step back', () => {
    const stacks = stacksAfter(weapon);
    // The same call without the mark would push the address and leave the weapon screen below it.
    stacks.apply('/app/tabs/schedule/session/1', true);
    expect(stacks.isKept(weapon)).toBe(false);
    expect(stacks.history('schedule')).toEqual(['/app/tabs/schedule/session/1']);
  });

  it('keeps each tab history across tab switches', () => {
    const stacks = stacksAfter('/app/tabs/schedule', category, '/app/tabs/speakers');
    expect(stacks.lastOf('schedule')).toBe(category);
    // A tab that was not opened yet leads to its first screen.
    expect(stacks.lastOf('map')).toBe('/app/tabs/map');
    // Returning to the tab's last screen selects the tab and leaves its two entries as they were.
    stacks.apply(category);
    expect(stacks.history('schedule')).toEqual(['/app/tabs/schedule', category]);
    expect(stacks.isKept('/app/tabs/speakers')).toBe(true);
    expect(stacks.previous()).toBe('/app/tabs/schedule');
  });

  it('forgets every history when the tab shell is left', () => {
    const stacks = stacksAfter('/app/tabs/schedule', category);
    stacks.apply('/login');
    expect(stacks.currentTab()).toBeUndefined();
    expect(stacks.isKept('/app/tabs/schedule')).toBe(false);
    expect(stacks.isKept(category)).toBe(false);
  });

  it('replaces the whole history when a step back leads to the first screen', () => {
    const stacks = stacksAfter(category, weapon);
    // The first screen is not in this history, so both entries go, not just the top one. Otherwise
    // the session/2 screen would remain below the tab's first screen.
    stacks.apply('/app/tabs/schedule', true);
    expect(stacks.isKept(weapon)).toBe(false);
    expect(stacks.history('schedule')).toEqual(['/app/tabs/schedule']);
  });

  it('restores recorded histories that end at the shown address', () => {
    const stacks = stacksAfter('/app/tabs/schedule', category, weapon, '/app/tabs/speakers');
    const recorded = { schedule: ['/app/tabs/schedule', category] };
    // The recorded set replaces the current one as a whole: speakers is missing from it, so its
    // screen is no longer kept and its target is the default again.
    stacks.restore(recorded, category);
    expect(stacks.currentTab()).toBe('schedule');
    expect(stacks.isKept(weapon)).toBe(false);
    expect(stacks.isKept('/app/tabs/speakers')).toBe(false);
    expect(stacks.lastOf('speakers')).toBe('/app/tabs/speakers');
    stacks.restore(recorded, weapon); // not what was recorded: a step forward
    expect(stacks.history('schedule')).toEqual(['/app/tabs/schedule', category, weapon]);
  });
});

// The value comes out of the browser's history state, where its type is unknown, and is checked
// before it is restored. No tabs at all is valid, but a listed tab needs at least one address, and
// its addresses must belong to that tab.
describe('isTabHistories', () => {
  it.each([
    [{ schedule: ['/app/tabs/schedule'] }, true],
    [{}, true],
    [{ schedule: [] }, false],
    [{ speakers: ['/app/tabs/schedule'] }, false],
    [{ schedule: [3] }, false],
    [['/app/tabs/schedule'], false],
    [null, false],
  ])('%j is a set of tab histories: %s', (value, expected) =>
    expect(isTabHistories(value)).toBe(expected),
  );
});
