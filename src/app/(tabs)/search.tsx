import { ComingScreen } from '@/views/shell/coming-screen';

export default function Screen() {
  return <ComingScreen title="Search" />;
}
