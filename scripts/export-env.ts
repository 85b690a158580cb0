// How every production export of the app is made (the tests', the demo's, the benchmark's):
// offline, non-interactive, and with Metro's tree shaking, which drops the unused exports of the
// packages (about a fifth of the web bundle and a tenth of the Android one).
export const EXPORT_ENV: Record<string, string> = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
