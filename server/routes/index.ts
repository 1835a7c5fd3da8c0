import type { AnyRouteModule } from '../core/types';
import { accountModule } from './account';
import { withTeacherModule } from './with_teacher';
import { orderDetailModule } from './order_detail';
import { customerModule } from './customer';
import { workOrderModule } from './work_order';
import { qualityModule } from './quality';
import { workCenterModule } from './work_center';
import { materialModule } from './material';
import { wageModule } from './wage';
import { homeModule } from './home';
import { scheduleModule } from './schedule';
import { addressModule } from './address';
import { receiveManagementModule } from './receive_management';

/** Every path group of the stand-in server, one line each. Add a group here. */
export const modules: readonly AnyRouteModule[] = [
  accountModule,
  withTeacherModule,
  orderDetailModule,
  customerModule,
  workOrderModule,
  qualityModule,
  workCenterModule,
  materialModule,
  wageModule,
  homeModule,
  scheduleModule,
  addressModule,
  receiveManagementModule,
];
