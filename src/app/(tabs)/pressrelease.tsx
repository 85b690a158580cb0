export { PressReleaseScreen as default } from '@/views/press/press-release';
