export { NewsFeed as default } from '@/views/report/report-screen';
