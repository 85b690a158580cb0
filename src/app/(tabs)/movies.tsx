import { lazyScreen } from '@/views/shell/lazy-screen';

export default lazyScreen(
  () => import('@/views/movies/movies').then((screen) => screen.MoviesScreen),
  'the Movies screen',
);
