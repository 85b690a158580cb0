/*
 * Serves the shows screen as the route's component, wrapped under its label.
 */
import { ShowsScreen } from '@/views/shows/shows-screen';
import { withPartBoundary } from '@/views/shell/part-boundary';

export default withPartBoundary(ShowsScreen, 'the Shows screen');
