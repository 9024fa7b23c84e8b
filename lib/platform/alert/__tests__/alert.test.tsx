/*
 * Covers both sides of the alert module: the browser build's queue, first alone and then drawn by
 * its dialog, and the device binding that passes alerts to the system. The store tests need no
 * rendering, since the store is plain closures; each test creates its own, so no alert carries
 * over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderWithTheme } from '@/lib/app-ui/testing';

import { AlertDialogHost } from '../AlertDialogHost';
import { createAlertStore } from '../alertStore';
import { AlertHost, showAlert } from '../index';

describe('the alert store of the browser build', () => {
  it('shows alerts one at a time, oldest first, each closed by a button', () => {
    const store = createAlertStore();
    store.show('Premier', 'Un');
    store.show('Second', 'Deux');
    // No buttons were given, so the store put in its single "OK".
    expect(store.current()).toMatchObject({ title: 'Premier', buttons: [{ text: 'OK' }] });
    store.press(0);
    expect(store.current()).toMatchObject({ title: 'Second', message: 'Deux' });
    store.press(0);
    expect(store.current()).toBeUndefined();
  });

  // The order matters: were the action run first, the alert it asks for would queue behind the one
  // still being closed.
  it('runs the pressed button’s action after closing, so the action may ask for another alert', () => {
    const store = createAlertStore();
    const seen: (string | undefined)[] = [];
    store.show('Réglages', 'Ouvrir ?', [
      { text: 'Annuler', style: 'cancel', onPress: () => seen.push('annuler') },
      {
        text: 'Ouvrir',
        onPress: () => {
          // Records what is on screen during the action: the queue is already empty, so the title
          // read here is undefined.
          seen.push(store.current()?.title);
          store.show('Ensuite', '');
        },
      },
    ]);
    store.press(1);
    expect(seen).toEqual([undefined]);
    expect(store.current()?.title).toBe('Ensuite');
  });

  // A dismissal picks the button by its "cancel" style, not by its place or text; without one the
  // alert closes and no action runs.
  it.each([
    ['runs the cancel button', [{ text: 'Annuler', style: 'cancel' as const }], ['Annuler']],
    ['runs nothing without a cancel button', [{ text: 'Ouvrir' }], []],
  ])('when dismissed %s', (_, buttons, expected) => {
    const store = createAlertStore();
    const pressed: string[] = [];
    store.show(
      'Titre',
      'Message',
      buttons.map((button) => ({ ...button, onPress: () => pressed.push(button.text) })),
    );
    store.dismiss();
    expect(pressed).toEqual(expected);
    expect(store.current()).toBeUndefined();
  });

  it('logs a failing action and still closes', () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = createAlertStore();
    store.show('Titre', 'Message', [
      {
        text: 'OK',
        // The store removes the alert before it calls this and catches the error, so the throw
        // does not reach the caller of press.
        onPress: () => {
          throw new Error('boom');
        },
      },
    ]);
    // Would throw here if the error were let through.
    store.press(0);
    expect(store.current()).toBeUndefined();
    expect(logged).toHaveBeenCalledWith(
      'Error in the action of the alert "Titre":',
      expect.any(Error),
    );
    logged.mockRestore();
  });

  // Unsubscribing is done through the function that subscribe returns.
  it('tells its listeners of each change until they leave', () => {
    const store = createAlertStore();
    const listener = jest.fn();
    const leave = store.subscribe(listener);
    store.show('Titre', 'Message');
    store.press(0);
    leave();
    store.show('Titre', 'Message');
    // One call for the first show and one for the press; the second show comes after leave() and
    // adds none.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('AlertDialogHost', () => {
  it('draws the waiting alert with its buttons, and the next one once it is answered', () => {
    const store = createAlertStore();
    renderWithTheme(<AlertDialogHost store={store} />);
    // An empty queue renders no dialog.
    expect(screen.queryByTestId('__alert-dialog__')).toBeNull();

    // The store changes outside React, so act is needed to have the resulting render done before
    // the checks. Both alerts are queued at once, yet only the first is drawn.
    act(() => {
      store.show('Merci de patienter', 'Vous pourrez accéder à votre journal.');
      store.show('Réglages', 'Ouvrir ?', [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Ouvrir' },
      ]);
    });
    expect(screen.getByTestId('__alert-dialog-title__')).toHaveTextContent('Merci de patienter');
    expect(screen.getByTestId('__alert-dialog-message__')).toHaveTextContent(
      'Vous pourrez accéder à votre journal.',
    );
    // The default button closes the first alert, which brings the second one up in the same
    // dialog.
    fireEvent.press(screen.getByText('OK'));

    expect(screen.getByTestId('__alert-dialog-title__')).toHaveTextContent('Réglages');
    expect(screen.getByTestId('__alert-dialog-button-0__')).toHaveTextContent('Annuler');
    // This button has no action: pressing it only closes the alert, and the queue is then empty.
    fireEvent.press(screen.getByTestId('__alert-dialog-button-1__'));
    expect(screen.queryByTestId('__alert-dialog__')).toBeNull();
  });
});

// Here the module resolves to the device version, not the browser one.
describe('the device binding', () => {
  it('hands the alert to the system and mounts nothing', () => {
    // Stubbed so that no system dialog is asked for.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Annuler', style: 'cancel' as const }];
    showAlert('Titre', 'Message', buttons);
    expect(alert).toHaveBeenCalledWith('Titre', 'Message', buttons);
    // Can be called as a plain function because it uses no hooks.
    expect(AlertHost()).toBeNull();
  });
});
