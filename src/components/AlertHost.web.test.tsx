/*
 * Queues two alerts through the real alert module and checks that the dialog host shows them in
 * turn.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AlertHost from './AlertHost.web';
import { showAlert } from './alert.web';

describe('in-app alert dialog of the browser build', () => {
  it('shows queued alerts one at a time and runs the pressed button after closing', () => {
    // Collects the name of every handler that runs, so the check below also proves that the other
    // two buttons stayed silent.
    const order: string[] = [];
    render(<AlertHost />);
    act(() => {
      showAlert('Ta bort?', 'Kravet tas bort.', [
        { text: 'Avbryt', style: 'cancel', onPress: () => order.push('cancel') },
        { text: 'Senare', onPress: () => order.push('later') },
        { text: 'Ta bort', style: 'destructive', onPress: () => order.push('delete') },
      ]);
      // Queued in the same act as the first alert, so it must wait until that one is dismissed.
      showAlert('Klart');
    });
    expect(screen.getByText('Ta bort?')).toBeTruthy();
    expect(screen.getByText('Kravet tas bort.')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.getByText('Ta bort')).toHaveStyle({ color: '#F44336' });
    fireEvent.press(screen.getByText('Ta bort'));
    expect(order).toEqual(['delete']);
    expect(screen.queryByText('Ta bort?')).toBeNull();
    expect(screen.getByText('Klart')).toBeTruthy();
    // This alert was given no buttons, yet it must offer an OK button to close it.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Klart')).toBeNull();
  });
});
