export { NotFoundScreen as default } from '@/views/shell/not-found-screen';
