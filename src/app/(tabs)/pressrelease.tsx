import { lazyScreen } from '@/views/shell/lazy-screen';

export default lazyScreen(
  () => import('@/views/press/press-release').then((screen) => screen.PressReleaseScreen),
  'the Press Release screen',
);
