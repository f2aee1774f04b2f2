import { registerRootComponent } from 'expo';

import { bootRoot } from './src/shell/boot';

registerRootComponent(bootRoot());
