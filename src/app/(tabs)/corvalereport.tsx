import { NewsFeed } from '@/views/report/report-screen';
import { withPartBoundary } from '@/views/shell/part-boundary';

export default withPartBoundary(NewsFeed, 'the Corvale Report screen');
