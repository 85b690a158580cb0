import { lazyScreen } from '@/views/shell/lazy-screen';

export default lazyScreen(
  () => import('@/views/shows/shows-list-screen').then((screen) => screen.ShowsListScreen),
  'the show episodes screen',
);
