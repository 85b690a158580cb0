// The build's own check of the content service address, through Expo's reading of the config.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { releaseAddressProblem } from '../app.config';

const root = path.resolve(__dirname, '..');
/**
 * Both tables match this pattern, against the text releaseAddressProblem returns and against the
 * stderr of the expo command, so rewording the message in app.config means changing it here too.
 */
const REFUSED = /A release build needs an https address for the content service/;

describe('the content service address of a release build', () => {
  it.each<[string, boolean, Record<string, string>]>([
    ['an http address', false, { EXPO_PUBLIC_CONTENT_SERVICE_URL: 'http://api.corvale.example' }],
    ['no address (the sample service)', false, {}],
    ['a blank address', false, { EXPO_PUBLIC_CONTENT_SERVICE_URL: '   ' }],
    ['an address without a scheme', false, { EXPO_PUBLIC_CONTENT_SERVICE_URL: 'api.corvale.example' }],
    ['an https text that is no address', false, { EXPO_PUBLIC_CONTENT_SERVICE_URL: 'https://' }],
    ['a web socket address', false, { EXPO_PUBLIC_CONTENT_SERVICE_URL: 'wss://api.corvale.example' }],
    [
      'an http address with the setting at 0',
      false,
      { EXPO_PUBLIC_CONTENT_SERVICE_URL: 'http://a.example', CORVALE_ALLOW_HTTP: '0' },
    ],
    [
      'an http address with the setting',
      true,
      { EXPO_PUBLIC_CONTENT_SERVICE_URL: 'http://127.0.0.1:8787', CORVALE_ALLOW_HTTP: '1' },
    ],
    ['no address with the setting', true, { CORVALE_ALLOW_HTTP: '1' }],
    ['an https address', true, { EXPO_PUBLIC_CONTENT_SERVICE_URL: 'https://api.corvale.example' }],
    [
      'an https address with blanks around it',
      true,
      { EXPO_PUBLIC_CONTENT_SERVICE_URL: ' https://api.corvale.example/ ' },
    ],
  ])('%s: allowed %s', (_name, allowed, env) => {
    // The settings go in as an argument, so a row never has to change process.env. Null means the
    // address is accepted; otherwise the result is the message to show.
    const problem = releaseAddressProblem({ NODE_ENV: 'production', ...env });
    if (allowed) expect(problem).toBeNull();
    else expect(problem).toMatch(REFUSED);
  });

  // The same http address is refused under production, so a null here can only come from the mode.
  it.each(['development', 'test', undefined])('is not checked when NODE_ENV is %s', (mode) => {
    expect(
      releaseAddressProblem({ NODE_ENV: mode, EXPO_PUBLIC_CONTENT_SERVICE_URL: 'http://a.example' }),
    ).toBeNull();
  });

  // Expo reads app.config.ts the same way for `expo export`, which sets NODE_ENV to production.
  it.each<[string, boolean, Record<string, string>]>([
    ['an http address', false, { EXPO_PUBLIC_CONTENT_SERVICE_URL: 'http://api.corvale.example' }],
    [
      'an http address with CORVALE_ALLOW_HTTP=1',
      true,
      { EXPO_PUBLIC_CONTENT_SERVICE_URL: 'http://api.corvale.example', CORVALE_ALLOW_HTTP: '1' },
    ],
    ['an https address', true, { EXPO_PUBLIC_CONTENT_SERVICE_URL: 'https://api.corvale.example' }],
  ])('expo config with %s: allowed %s', (_name, allowed, env) => {
    // A copy, since deleting from process.env itself would change the environment of the tests
    // that run after this one. Both settings are dropped so that only the row decides: a
    // CORVALE_ALLOW_HTTP=1 inherited from the shell would let the plain http row through.
    const base = { ...process.env };
    delete base.EXPO_PUBLIC_CONTENT_SERVICE_URL;
    delete base.CORVALE_ALLOW_HTTP;
    const run = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: root,
      env: { ...base, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', ...env },
      encoding: 'utf8',
    });
    // The stderr check comes before the status, so that a wrong refusal fails with its message in
    // view instead of a bare exit code.
    if (allowed) {
      expect(run.stderr).not.toMatch(REFUSED);
      expect(run.status).toBe(0);
      expect(JSON.parse(run.stdout).slug).toBe('corvaletv');
    } else {
      // Any failure of the command gives a status other than 0; the checks on stderr below tie it
      // to the address.
      expect(run.status).not.toBe(0);
      expect(run.stderr).toMatch(REFUSED);
      // The refused row here sets an address, which the message must quote. A refused row without
      // one would make this look for "undefined".
      expect(run.stderr).toContain(`"${env.EXPO_PUBLIC_CONTENT_SERVICE_URL}"`);
      expect(run.stderr).toContain('CORVALE_ALLOW_HTTP=1');
    }
  });
});
