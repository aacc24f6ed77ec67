// First: the web build starts reading its stored preferences while the rest evaluates.
import './src/platform/earlyStorageRead';
import { registerRootComponent } from 'expo';
import { startApp } from './src/app/App';
import { readBuildConfig } from './src/app/buildConfig';
import { bindRightToLeft } from './src/app/rtl';
import { createDefaultFacilities } from './src/platform/defaultFacilities';
import { createDevLog } from './src/net/devLog';

const config = readBuildConfig();
const log = createDevLog(config.isDev);

registerRootComponent(startApp({ facilities: createDefaultFacilities(log), config, log, bindToolkit: bindRightToLeft }));
