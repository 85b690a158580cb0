import { showAlert } from './alert.web';

// react-native-web's Alert draws nothing, so the web twin must reach the viewer another way.
describe('the web alert', () => {
  const original = window.alert;
  let alert: jest.Mock;

  beforeEach(() => {
    jest.useFakeTimers();
    alert = jest.fn();
    window.alert = alert;
  });

  afterEach(() => {
    window.alert = original;
    jest.useRealTimers();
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
});
