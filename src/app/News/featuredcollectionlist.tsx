/*
 * Serves the list of one featured collection as the route's component, wrapped under its label.
 */
import { FeaturedCollectionListScreen } from '@/views/collections/featured-collection-list';
import { withPartBoundary } from '@/views/shell/part-boundary';

export default withPartBoundary(FeaturedCollectionListScreen, 'the featured collection screen');
