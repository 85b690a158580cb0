/*
 * Serves the live TV screen as the route's component, wrapped under its label.
 */
import { LiveTvScreen } from '@/views/livetv/live-tv';
import { withPartBoundary } from '@/views/shell/part-boundary';

export default withPartBoundary(LiveTvScreen, 'the Live TV screen');
