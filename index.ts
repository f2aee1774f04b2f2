import { registerRootComponent } from 'expo';

import { App } from './src/shell/App';
import { startUp } from './src/shell/startup';

startUp();
registerRootComponent(App);
