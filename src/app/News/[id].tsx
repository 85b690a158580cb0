/*
 * Serves one record's details; the bracketed path segment arrives as `id`.
 */
import { MovieDetails } from '@/views/shell/movie-details';
import { withPartBoundary } from '@/views/shell/part-boundary';

export default withPartBoundary(MovieDetails, 'the Movie Details screen');
