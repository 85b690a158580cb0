export { RootLayout as default } from '@/views/shell/root-layout';
