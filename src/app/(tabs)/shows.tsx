import { lazyScreen } from '@/views/shell/lazy-screen';

export default lazyScreen(
  () => import('@/views/shows/shows-screen').then((screen) => screen.ShowsScreen),
  'the Shows screen',
);
