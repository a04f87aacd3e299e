/*
 * Tests the focus bookkeeping without a browser or a navigator: navigation states are built by
 * hand and focus marks are plain objects that log a name when restored. A step names the control
 * in use, announces the action and then delivers the new state, which is the order the bookkeeping
 * relies on. The log then shows which openers got the focus back, and in what order.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { FocusMark } from '../platform/focusReturn';
import { createFocusReturn, shownPage } from './focusReturn';

type State = PartialState<NavigationState>;

/** The app's stack: the shell (with its shown tab or menu page) and the pages pushed above it. */
function stack(shellPage: string, ...pushed: string[]): State {
  // The shell's own key stays the same whichever tab it shows, so a tab change is visible only in
  // the nested route. With nothing pushed, index 0 selects the shell; one pushed page makes it 1.
  const shell = { key: 'shell', name: '/nav', state: { index: 0, routes: [{ key: shellPage, name: shellPage }] } };
  return {
    index: pushed.length,
    routes: [shell, ...pushed.map((page) => ({ key: page, name: page }))],
  } as State;
}

/** Fake marks named after the control that had the focus; restoring one records its name. */
function harness() {
  const restored: string[] = [];
  let focused: string | undefined;
  const focusReturn = createFocusReturn((): FocusMark | undefined => {
    // Copied when the mark is taken, so that a later change of focus does not alter what the mark
    // restores.
    const control = focused;
    return control === undefined ? undefined : { restore: () => restored.push(control) };
  });
  /** The shopper activates `control`, which leads to `state`. */
  const go = (control: string | undefined, state: State) => {
    focused = control;
    // The mark has to be taken before the state changes, since stateChanged uses it up.
    focusReturn.beforeAction();
    focusReturn.stateChanged(state);
  };
  return { focusReturn, restored, go };
}

// The search goes down to the deepest focused route. A missing index counts as 0, and a missing
// key is replaced by the route's name.
describe('shownPage', () => {
  it.each<[string, State | undefined, string | undefined]>([
    ['the shell tab when nothing is pushed', stack('guide'), 'guide'],
    ['the page on top of the stack', stack('guide', 'show-1'), 'show-1'],
    ['nothing before the navigation has a state', undefined, undefined],
    ['a route by its name while it has no key', { routes: [{ name: 'first' }] } as State, 'first'],
  ])('is %s', (_case, state, page) => {
    expect(shownPage(state)).toBe(page);
  });
});

describe('focus return', () => {
  it('puts the focus back on the card that opened a page when the page closes', () => {
    const { focusReturn, restored, go } = harness();
    focusReturn.stateChanged(stack('guide'));
    go('guide card 3', stack('guide', 'show-1'));
    expect(restored).toEqual([]);
    go('back button', stack('guide'));
    expect(restored).toEqual(['guide card 3']);
  });

  // Each entry is stored under the page that was opened: web-1 leads back to product-1, and
  // product-1 to home. Closing them therefore restores in reverse order of opening.
  it('returns through pages opened one above the other, each to its own opener', () => {
    const { focusReturn, restored, go } = harness();
    focusReturn.stateChanged(stack('home'));
    go('featured product', stack('home', 'product-1'));
    go('full details', stack('home', 'product-1', 'web-1'));
    go(undefined, stack('home', 'product-1'));
    go(undefined, stack('home'));
    expect(restored).toEqual(['full details', 'featured product']);
  });

  it('returns to the menu row when a menu page goes back to the menu, a page built afresh', () => {
    const { focusReturn, restored, go } = harness();
    focusReturn.stateChanged(stack('menu'));
    // Contact replaces the menu in the shell instead of lying above it. The match is on the id of
    // the page shown, so it works although the menu was out of the state meanwhile.
    go('contact row', stack('contact'));
    go(undefined, stack('menu'));
    expect(restored).toEqual(['contact row']);
  });

  it('leaves the focus alone when the shopper goes elsewhere instead of back', () => {
    const { focusReturn, restored, go } = harness();
    focusReturn.stateChanged(stack('menu'));
    go('contact row', stack('contact'));
    // Contact's opener is the menu, not home, so nothing is restored, and contact's entry goes
    // because the page has left the state.
    go('watch tab', stack('home'));
    expect(restored).toEqual([]);
  });

  it('restores once: a page opened again later keeps its new opener', () => {
    const { focusReturn, restored, go } = harness();
    focusReturn.stateChanged(stack('menu'));
    go('contact row', stack('contact'));
    go(undefined, stack('menu'));
    go('about row', stack('about'));
    go(undefined, stack('menu'));
    // The first return used up contact's entry, and this visit has no mark to store a new one. The
    // last return to the menu thus adds nothing to the log.
    go(undefined, stack('contact'));
    go(undefined, stack('menu'));
    expect(restored).toEqual(['contact row', 'about row']);
  });

  it('marks nothing when no control had the focus (a tap on a device, a link from outside)', () => {
    const { focusReturn, restored, go } = harness();
    focusReturn.stateChanged(stack('guide'));
    go(undefined, stack('guide', 'show-1'));
    go(undefined, stack('guide'));
    expect(restored).toEqual([]);
  });

  // Written without the harness, whose go announces one action for each change; here two actions
  // come before a single change.
  it('takes the focus at the first action before a change, not at a later one that follows it', () => {
    const restored: string[] = [];
    let focused = 'guide card 3';
    const focusReturn = createFocusReturn(() => {
      const control = focused;
      return { restore: () => restored.push(control) };
    });
    focusReturn.stateChanged(stack('guide'));
    focusReturn.beforeAction();
    focused = 'show page title';
    focusReturn.beforeAction();
    focusReturn.stateChanged(stack('guide', 'show-1'));
    // No action is announced before this change: closing needs the mark stored at opening, not a
    // new one.
    focusReturn.stateChanged(stack('guide'));
    expect(restored).toEqual(['guide card 3']);
  });

  it('forgets the opener of a page replaced by another', () => {
    const { focusReturn, restored, go } = harness();
    focusReturn.stateChanged(stack('guide'));
    go('guide card 3', stack('guide', 'show-1'));
    // The show's page replaced by another show's, which then closes: the first show is gone.
    go('next show', stack('guide', 'show-2'));
    // The entry of show-2 names show-1 as its opener, so arriving at the guide does not match it.
    // The entry that did name the guide went when show-1 left the state.
    go(undefined, stack('guide'));
    expect(restored).toEqual([]);
  });
});
