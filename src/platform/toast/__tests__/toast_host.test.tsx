/*
 * These tests render `ToastHost`, raise one failure toast through a service from
 * `createToastService`, then inspect the drawn styles or the spoken words. Service and host share
 * no props: they meet in the toast library, so the host is rendered before `showOne` runs.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { createToastService, ToastHost } from '../index';

function showOne(): void {
  // `act` flushes the state updates that `show` sets off, so the queries that follow find the text
  // already drawn.
  act(() =>
    createToastService().show({ message: 'Service Failure..', kind: 'failure', backgroundColor: 0xfff44336, textColor: 0xffffffff, position: 'bottom', durationMs: 1000 }),
  );
}

describe('toasts', () => {
  it('write in the family they are given', () => {
    render(<ToastHost fontFamily="opensans" />);
    showOne();
    expect(StyleSheet.flatten(screen.getByText('Service Failure..').props.style)).toMatchObject({ fontFamily: 'opensans', color: '#ffffff' });
  });

  it.each([
    [0, 0],
    // 96 covered, 16 of space: 72 above the toast's own 40.
    [96, 72],
  ])('keep clear of a bottom of %i (lifted by %i), also once shown', (clearance, lift) => {
    const { rerender } = render(<ToastHost fontFamily="opensans" />);
    showOne();
    // Rerendering after the toast is up checks that the new clearance reaches it through context,
    // without another `show`.
    rerender(<ToastHost fontFamily="opensans" bottomClearance={clearance} />);
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).marginBottom).toBe(lift);
  });
});

describe('what a screen reader hears', () => {
  it('a phone speaks the toast as it shows', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<ToastHost />);
    showOne();
    expect(announce).toHaveBeenCalledWith('Service Failure..');
    announce.mockRestore();
  });
});
