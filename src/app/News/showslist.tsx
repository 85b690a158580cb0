/*
 * Serves the list of a show's episodes, wrapped under its label.
 */
import { ShowsListScreen } from '@/views/shows/shows-list-screen';
import { withPartBoundary } from '@/views/shell/part-boundary';

export default withPartBoundary(ShowsListScreen, 'the show episodes screen');
