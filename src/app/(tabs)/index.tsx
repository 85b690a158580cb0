/*
 * Serves the home screen as the route's component, wrapped under its label.
 */
import { HomeScreen } from '@/views/home/home-screen';
import { withPartBoundary } from '@/views/shell/part-boundary';

export default withPartBoundary(HomeScreen, 'the Home screen');
