export { MovieDetails as default } from '@/views/shell/movie-details';
