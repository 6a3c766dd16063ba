import { registerRootComponent } from 'expo';

import { AppSettings } from './src/config/app_settings';
import { Root } from './src/main';

// A build that cannot reach its servers stops here, naming the missing settings.
AppSettings.checkAddresses();
registerRootComponent(Root);
