import { registerRootComponent } from 'expo';

import MyApp from './src/main';
import { registerBackgroundPushHandler } from './src/services/background_push';

// Outside React, before the root: a push in the background or quit runs this bundle with no screen.
registerBackgroundPushHandler();
registerRootComponent(MyApp);
