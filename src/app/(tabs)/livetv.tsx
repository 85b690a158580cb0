import { CorvaleReport } from '@/views/livetv/live-tv';
import { withPartBoundary } from '@/views/shell/part-boundary';

export default withPartBoundary(CorvaleReport, 'the Live TV screen');
