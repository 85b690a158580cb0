import { lazyScreen } from '@/views/shell/lazy-screen';

export default lazyScreen(
  () => import('@/views/search/search-screen').then((screen) => screen.SearchScreen),
  'the Search screen',
);
