import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { startUp } from './src/app/startup';

startUp();
registerRootComponent(App);
