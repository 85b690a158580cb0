export { DrawerLayout as default } from '@/views/shell/drawer-layout';
