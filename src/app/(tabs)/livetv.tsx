import { lazyScreen } from '@/views/shell/lazy-screen';

export default lazyScreen(
  () => import('@/views/livetv/live-tv').then((screen) => screen.LiveTvScreen),
  'the Live TV screen',
);
