/*
 * Serves the search screen as the route's component, wrapped under its label.
 */
import { SearchScreen } from '@/views/search/search-screen';
import { withPartBoundary } from '@/views/shell/part-boundary';

export default withPartBoundary(SearchScreen, 'the Search screen');
