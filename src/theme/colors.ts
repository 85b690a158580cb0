// The app's palettes. Values are kept exactly as the brand sheet writes them, including the
// four that lack a leading "#"; only `background.darkWrapperBg` is read by the screens.
export const colors = {
  background: {
    darkBg: '#303030',
    darkHeaderBg: '#020711',
    darkWrapperBg: '#303030',
    lightBg: '#FFFF',
    lightSubdued: '#F9FBFD',
  },
  primary: {
    blue1: '#edf5ff',
    blue2: '#bacee7',
    blueMain: '#467bb7',
    blue4: '#2a4983',
    blue5: '#091b41',
    blue6: '#060f24',
    blue7: '#060f24',
  },
  secondary: {
    blueMain: '002562',
    blue2: '#001a41',
  },
  surface: {
    default: '#fff',
    subdued: 'f9fafc',
    dark1: '#181e28',
    dark2: '#080b10',
  },
  neutrals: {
    neutral1: '#fff',
    neutral2: '#eff1f6',
    neutral3: '#dfe4f1',
    neutral4: '#aab4c6',
    neutral5: '78849c',
  },
  context: {
    success: '#47b642',
    successSecondary: '#10760b',
    critical: '#e32525',
    criticalSecondary: '#ad0000',
  },
  text: {
    header: '#000',
    body: '#000',
    socialInteractions: '#aab4c6',
    buttonLinks: '#722a83',
  },
  gradients: {
    blueGradient: ['a146b7', '#00265e'],
  },
} as const;

// The earlier palette, with a purple scale where `colors` has blue. Kept for reference; unused.
export const oldColors = {
  background: {
    darkBg: '#2b2130',
    darkHeaderBg: '#120716',
    darkWrapperBg: '#2b2130',
    lightBg: '#FFFF',
    lightSubdued: '#FBF9FD',
  },
  primary: {
    purple1: '#f6edff',
    purple2: '#d8c4ea',
    purpleMain: '#8a4bb7',
    purple4: '#5e2a83',
    purple5: '#2c0941',
    purple6: '#16061f',
    purple7: '#16061f',
  },
  secondary: {
    purpleMain: '#3d0062',
    purple2: '#2a0041',
  },
  surface: {
    default: '#fff',
    subdued: '#fbf9fc',
    dark1: '#221828',
    dark2: '#0e0810',
  },
  neutrals: {
    neutral1: '#fff',
    neutral2: '#f3eff6',
    neutral3: '#e8dff1',
    neutral4: '#bbaac6',
    neutral5: '#8c789c',
  },
  context: {
    success: '#47b642',
    successSecondary: '#10760b',
    critical: '#e32525',
    criticalSecondary: '#ad0000',
  },
  text: {
    header: '#000',
    body: '#000',
    socialInteractions: '#bbaac6',
    buttonLinks: '#722a83',
  },
  gradients: {
    purpleGradient: ['#a146b7', '#3d005e'],
  },
} as const;
