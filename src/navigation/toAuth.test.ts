/*
 * Checks where the reset to sign-in lands and when it happens. Plain objects with a mocked
 * dispatch take the place of the navigators, and the expected action is built with the same
 * CommonActions.reset call, so the comparison covers the whole payload. The delayed variant runs
 * on fake timers, stepped to either side of NO_USER_DELAY_MS.
 */
import { CommonActions } from '@react-navigation/native';

import { NO_USER_DELAY_MS, resetToAuth, resetToAuthLater, type Navigator } from './toAuth';

const toAuth = CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] });

/**
 * Both fakes are returned however they are linked, so a test can also check that the other one
 * received nothing.
 */
function navigator(withParent: boolean) {
  const parent = { dispatch: jest.fn(), getParent: () => undefined };
  const own = { dispatch: jest.fn(), getParent: () => (withParent ? parent : undefined) };
  return { own, parent, nav: own as unknown as Navigator };
}

describe('the way back to sign-in', () => {
  it.each([
    ['a screen of HomeStack resets its parent, the root stack', true],
    ['a navigator without a parent resets itself', false],
  ])('%s', (_name, withParent) => {
    const { own, parent, nav } = navigator(withParent);
    resetToAuth(nav);
    const target = withParent ? parent : own;
    expect(target.dispatch).toHaveBeenCalledTimes(1);
    expect(target.dispatch).toHaveBeenCalledWith(toAuth);
    expect((withParent ? own : parent).dispatch).not.toHaveBeenCalled();
  });

  describe('after the no-user delay', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('resets once the delay is over, not before', () => {
      const { parent, nav } = navigator(true);
      resetToAuthLater(nav);
      // With a delay of 3000 ms this stops at 2999, the timer still pending; the single
      // millisecond below makes it due.
      jest.advanceTimersByTime(NO_USER_DELAY_MS - 1);
      expect(parent.dispatch).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(parent.dispatch).toHaveBeenCalledWith(toAuth);
    });

    it('resets nothing once cancelled, as a screen that goes first does', () => {
      const { parent, nav } = navigator(true);
      const cancel = resetToAuthLater(nav);
      jest.advanceTimersByTime(NO_USER_DELAY_MS - 1);
      cancel();
      // Reaches 5999 ms in total, past the 3000 at which the cleared timer would have fired.
      jest.advanceTimersByTime(NO_USER_DELAY_MS);
      expect(parent.dispatch).not.toHaveBeenCalled();
    });
  });
});
