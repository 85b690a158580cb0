// The first import of the app's entry: reads the home screen's stored values as the script
// starts, before the modules of the router and of the screens are evaluated.
import { readHomeAhead } from './home-feed';

void readHomeAhead();
