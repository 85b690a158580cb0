import { lazyScreen } from '@/views/shell/lazy-screen';

export default lazyScreen(
  () =>
    import('@/views/collections/featured-collection-list').then(
      (screen) => screen.FeaturedCollectionListScreen,
    ),
  'the featured collection screen',
);
