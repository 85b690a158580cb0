export { ShowsScreen as default } from '@/views/shows/shows-screen';
