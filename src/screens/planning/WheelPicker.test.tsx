import React from 'react';
import { ScrollView } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import WheelPicker from './WheelPicker';

const ITEMS = ['00', '05', '10', '15'];

function scrollEnd(y: number) {
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y } } });
}

describe('WheelPicker', () => {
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
    scrollEnd(42);
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('05'));
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});
