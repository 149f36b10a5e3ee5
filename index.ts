import { registerRootComponent } from 'expo';

import MyApp from './src/main';
import { registerBackgroundPushHandler } from './src/services/background_push';

// Outside React and ahead of the root: a push in the background starts the app without it.
registerBackgroundPushHandler();
registerRootComponent(MyApp);
