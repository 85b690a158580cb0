export { HomeScreen as default } from '@/views/home/home-screen';
