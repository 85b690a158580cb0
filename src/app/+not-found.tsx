/*
 * Serves addresses that match no other route, with a wrapped screen.
 */
import { NotFoundScreen } from '@/views/shell/not-found-screen';
import { withPartBoundary } from '@/views/shell/part-boundary';

export default withPartBoundary(NotFoundScreen, 'the not-found screen');
