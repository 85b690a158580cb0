export { CorvaleReport as default } from '@/views/livetv/live-tv';
