/*
 * Checks the phone's showAlert by putting a spy in place of Alert.alert, so no dialog opens. Each
 * test reads back the arguments the spy received and calls the handlers among them, as a viewer's
 * tap would.
 */
import { Alert } from 'react-native';

import { showAlert } from './alert';

type Button = { text?: string; onPress?: () => void };
type Options = { cancelable?: boolean; onDismiss?: () => void };

describe('the phone alert', () => {
  let alert: jest.SpyInstance;

  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  // Reads the first recorded call, so showAlert must have run before it; restoring the mocks after
  // each test keeps that call the test's own.
  const shown = () => {
    const [title, message, buttons, options] = alert.mock.calls[0] as [string, string, Button[], Options];
    return { title, message, buttons, options };
  };

  it('has one OK button and may be cancelled', () => {
    showAlert('Connection problem', 'Text');
    const { title, message, buttons, options } = shown();
    expect([title, message, buttons.map((button) => button.text)]).toEqual([
      'Connection problem',
      'Text',
      ['OK'],
    ]);
    expect(options.cancelable).toBe(true);
  });

  it.each<[string, (seen: ReturnType<typeof shown>) => void]>([
    ['its OK button', ({ buttons }) => buttons[0].onPress?.()],
    ['a dismissal (Back, or a tap beside it)', ({ options }) => options.onDismiss?.()],
    [
      'the button and then a dismissal',
      ({ buttons, options }) => {
        // Both handlers share one closed flag, so the dismissal after the button adds no second
        // call.
        buttons[0].onPress?.();
        options.onDismiss?.();
      },
    ],
  ])('tells once that it was closed, by %s', (_way, close) => {
    const closed = jest.fn();
    showAlert('T', 'M', closed);
    expect(closed).not.toHaveBeenCalled();
    close(shown());
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
