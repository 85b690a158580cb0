/*
 * Serves the press release screen as the route's component, wrapped under its label.
 */
import { PressReleaseScreen } from '@/views/press/press-release';
import { withPartBoundary } from '@/views/shell/part-boundary';

export default withPartBoundary(PressReleaseScreen, 'the Press Release screen');
