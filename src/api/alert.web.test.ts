import { showErrorScreen } from './fetcher';
import { showAlert } from './alert.web';

// The request layer with the browser's own dialog behind it.
jest.mock('./alert', () => jest.requireActual('./alert.web'));

// react-native-web's Alert draws nothing, so the web twin must reach the viewer another way.
describe('the web alert', () => {
  const original = window.alert;
  let alert: jest.Mock;

  beforeEach(() => {
    jest.useFakeTimers();
    alert = jest.fn();
    window.alert = alert;
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.runOnlyPendingTimers();
    window.alert = original;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('opens the browser dialog with the title and the message, after the reporting code is done', () => {
    showAlert('Connection problem', 'First.\n\nSecond.');
    expect(alert).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(alert.mock.calls).toEqual([['Connection problem\n\nFirst.\n\nSecond.']]);
  });

  it('one dialog per alert', () => {
    showAlert('T', 'M');
    showAlert('T', 'M');
    jest.runAllTimers();
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('tells when the viewer has closed the dialog, and not before', () => {
    const closed = jest.fn();
    alert.mockImplementation(() => expect(closed).not.toHaveBeenCalled());
    showAlert('T', 'M', closed);
    expect(closed).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a dialog that cannot open still counts as closed', () => {
    const closed = jest.fn();
    alert.mockImplementation(() => {
      throw new Error('dialogs blocked');
    });
    showAlert('T', 'M', closed);
    expect(() => jest.runAllTimers()).toThrow('dialogs blocked');
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a burst of failures opens one dialog; once it is closed, the next failure opens another', () => {
    // The count runs from 4: every failure here may alert.
    for (const count of [4, 5, 6, 7, 8]) showErrorScreen(count, 'Failed to fetch x', new Error('e'));
    jest.runAllTimers();
    expect(alert).toHaveBeenCalledTimes(1);
    // While the dialog blocks the page nothing runs; the failures handled after it closed alert anew.
    showErrorScreen(9, 'Failed to fetch x', new Error('e'));
    showErrorScreen(10, 'Failed to fetch x', new Error('e'));
    jest.runAllTimers();
    expect(alert).toHaveBeenCalledTimes(2);
    expect(jest.mocked(console.log)).toHaveBeenCalledTimes(7);
  });
});
