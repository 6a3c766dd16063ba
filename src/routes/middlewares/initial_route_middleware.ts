import { Get } from '@/basekit/src/get';
import { UserController } from '@/controller/user_controller';
import type { RouteMiddleware } from '../app_navigator';

/** A first run asking for the tab page sees the language page first. */
export class InitialRouteMiddleware implements RouteMiddleware {
  readonly priority = 0;

  constructor(private readonly isNew: () => boolean = () => Get.find(UserController).isNew) {}

  redirect(name: string): string | undefined {
    return name === '/tab' && this.isNew() ? '/language' : undefined;
  }
}
