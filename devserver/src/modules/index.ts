import type { DevModule } from '../context';
import { healthModule } from './health';
import { authModule } from './auth';
import { profilesModule } from './profiles';
import { commerceModule } from './commerce';
import { examsModule } from './exams';
import { probeModule } from './probe';
import { catalogModule } from './catalog';
import { lessonsModule } from './lessons';
import { notificationsModule } from './notifications';
import { contentsModule } from './contents';
import { supportModule } from './support';
import { subscriptionsModule } from './subscriptions';

// Every area of the back end, in the order their routes are matched.
export const modules: DevModule[] = [
  healthModule,
  authModule,
  profilesModule,
  probeModule,
  commerceModule,
  examsModule,
  catalogModule,
  lessonsModule,
  notificationsModule,
  contentsModule,
  supportModule,
  subscriptionsModule,
];
