export { FeaturedCollectionListScreen as default } from '@/views/collections/featured-collection-list';
