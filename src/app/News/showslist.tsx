export { ShowsListScreen as default } from '@/views/shows/shows-list-screen';
