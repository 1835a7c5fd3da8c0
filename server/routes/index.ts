import type { AnyRouteModule } from '../core/types';
import { accountModule } from './account';

/** Every path group of the stand-in server. Add a group here. */
export const modules: readonly AnyRouteModule[] = [accountModule];
