/*
 * Serves the movies screen as the route's component, wrapped under its label.
 */
import { MoviesScreen } from '@/views/movies/movies';
import { withPartBoundary } from '@/views/shell/part-boundary';

export default withPartBoundary(MoviesScreen, 'the Movies screen');
