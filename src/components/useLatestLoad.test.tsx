/*
 * Drives the hook through renderHook and calls each returned check after a later start, a join, a
 * drop, a redraw or an unmount. The checks answer from refs at the moment they are called, so
 * nothing has to be awaited.
 */
import { renderHook } from '@testing-library/react-native';
import { useLatestLoad } from './useLatestLoad';

describe('useLatestLoad', () => {
  it('lets only the latest start count; joined polls count together until dropped', () => {
    const { result } = renderHook(() => useLatestLoad());
    const first = result.current.start();
    const second = result.current.start();
    expect([first(), second()]).toEqual([false, true]);

    const poll = result.current.join();
    expect([second(), poll()]).toEqual([true, true]);
    result.current.drop();
    // The two starts made rounds 1 and 2, and the join took 2 as well. The drop moves on to 3,
    // which fails both older checks, while a join made now takes 3 and counts.
    expect([second(), poll(), result.current.join()()]).toEqual([false, false, true]);
  });

  it('keeps its operations across redraws, so callbacks built on them stay the same', () => {
    const { result, rerender } = renderHook(() => useLatestLoad());
    const before = result.current;
    const pending = before.start();
    rerender({});
    expect(result.current).toBe(before);
    expect(pending()).toBe(true);
  });

  it('drops every pending load on unmount and says it is no longer open', () => {
    const { result, unmount } = renderHook(() => useLatestLoad());
    const pending = result.current.start();
    const poll = result.current.join();
    expect(result.current.isOpen()).toBe(true);
    unmount();
    expect([pending(), poll(), result.current.isOpen()]).toEqual([false, false, false]);
  });
});
