/* eslint-disable @typescript-eslint/no-require-imports -- the settings are read as the module loads */
// Without EXPO_PUBLIC_CONTENT_SERVICE_URL the app speaks to the sample content service on the
// developer's machine, which an Android emulator reaches as 10.0.2.2 and a browser as 127.0.0.1.
// The tests run as Android, so the phone's default is the one read without any stand-in.

// The address the settings module gives when it loads on the platform the tests run as, or with
// Platform.OS replaced by another one.
function defaultAddress(platform?: 'web'): string {
  let address = '';
  jest.isolateModules(() => {
    if (platform) jest.replaceProperty(require('react-native').Platform, 'OS', platform);
    address = require('./settings').CONTENT_SERVICE_URL;
  });
  return address;
}

const configured = process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL;

beforeEach(() => {
  delete process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL;
});

afterEach(() => {
  if (configured === undefined) delete process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL;
  else process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = configured;
  jest.restoreAllMocks();
});

describe('the default content service address', () => {
  it('on Android is the emulator’s way to the developer’s machine', () => {
    expect(defaultAddress()).toBe('http://10.0.2.2:8787');
  });

  it('on the web is the developer’s machine itself', () => {
    expect(defaultAddress('web')).toBe('http://127.0.0.1:8787');
  });

  it('gives way to the configured address, without its trailing slash', () => {
    process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL = ' https://content.example/api/ ';
    expect(defaultAddress()).toBe('https://content.example/api');
  });
});
