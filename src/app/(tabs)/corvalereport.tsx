import { lazyScreen } from '@/views/shell/lazy-screen';

export default lazyScreen(
  () => import('@/views/report/report-screen').then((screen) => screen.ReportScreen),
  'the Corvale Report screen',
);
