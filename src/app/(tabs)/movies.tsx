export { MoviesScreen as default } from '@/views/movies/movies';
