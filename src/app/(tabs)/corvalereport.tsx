/*
 * Serves the report screen as the route's component, wrapped under its label.
 */
import { ReportScreen } from '@/views/report/report-screen';
import { withPartBoundary } from '@/views/shell/part-boundary';

export default withPartBoundary(ReportScreen, 'the Corvale Report screen');
