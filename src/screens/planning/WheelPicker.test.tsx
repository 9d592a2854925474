/*
 * Fires scroll, drag and press events at the wheel as a phone or browser would, and checks which
 * index reaches `onSelect`. Rows are 40 high, so an offset divided by 40 and rounded gives the
 * row. A pick comes at once from a momentum end or a tap, or from a timer once scrolling pauses,
 * so the later cases use fake timers and restore the real ones in `finally`.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import WheelPicker from './WheelPicker';

const ITEMS = ['00', '05', '10', '15'];

function scrollEnd(y: number) {
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y } } });
}

describe('WheelPicker', () => {
  // 87 / 40 rounds to 2; 9999 gives 250 and -50 gives -1, which are held to the ends 3 and 0. None
  // equals the chosen row 1, so each must be reported.
  it.each([
    ['the nearest row', 87, 2],
    ['the last row for an overshoot', 9999, 3],
    ['the first row for a pull past the top', -50, 0],
  ])('picks %s when a scroll comes to rest', (_name, offset, index) => {
    const onSelect = jest.fn();
    render(<WheelPicker items={ITEMS} selectedIndex={1} onSelect={onSelect} />);
    scrollEnd(offset);
    expect(onSelect).toHaveBeenCalledWith(index);
  });

  it('stays quiet when the wheel comes to rest on the chosen row, but reports every tap', () => {
    const onSelect = jest.fn();
    render(<WheelPicker items={ITEMS} selectedIndex={1} onSelect={onSelect} />);
    // 42 / 40 rounds to the chosen row 1, so settling reports nothing; a tap skips that
    // comparison.
    scrollEnd(42);
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('05'));
    expect(onSelect).toHaveBeenCalledWith(1);
  });

  it('picks nothing from a scroll event that arrives after the wheel has closed', () => {
    jest.useFakeTimers();
    try {
      const onSelect = jest.fn();
      const { unmount } = render(<WheelPicker items={ITEMS} selectedIndex={2} onSelect={onSelect} />);
      // Taken before unmounting, while the tree can still be queried. Offset 0 means row 0, not
      // the chosen 2, so a late pick would show.
      const { onScroll } = screen.UNSAFE_getByType(ScrollView).props;
      unmount();
      // The browser's late scroll-end event reads a detached node, whose offset is 0.
      act(() => onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
      act(() => jest.advanceTimersByTime(1000));
      expect(onSelect).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('settles on the row where a scroll stops when no end event comes', () => {
    jest.useFakeTimers();
    try {
      const onSelect = jest.fn();
      render(<WheelPicker items={ITEMS} selectedIndex={0} onSelect={onSelect} />);
      fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x: 0, y: 118 } } });
      expect(onSelect).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1000));
      expect(onSelect).toHaveBeenCalledWith(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('waits while a finger holds the wheel, and settles once it lets go', () => {
    jest.useFakeTimers();
    try {
      const onSelect = jest.fn();
      render(<WheelPicker items={ITEMS} selectedIndex={0} onSelect={onSelect} />);
      const wheel = screen.UNSAFE_getByType(ScrollView);
      const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
      fireEvent(wheel, 'scrollBeginDrag', at(0));
      fireEvent.scroll(wheel, at(81));
      // Far longer than the rest delay: the drag flag, not a short wait, must be what holds the
      // pick back.
      act(() => jest.advanceTimersByTime(1000));
      expect(onSelect).not.toHaveBeenCalled();
      fireEvent(wheel, 'scrollEndDrag', at(81));
      act(() => jest.advanceTimersByTime(1000));
      expect(onSelect).toHaveBeenCalledWith(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
