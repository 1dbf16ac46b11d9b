import { BrowserRoutes } from './core/browser/BrowserRoutes';
import { LoginRoutes } from './core/login/LoginRoutes';
import { MainRoutes } from './core/main_tab/MainRoutes';
import type { VarnRouteModule } from './core/middleware/VarnMiddleware';
import { CustomerRoutes } from './customers/CustomerRoutes';
import { HomeRoutes } from './home/HomeRoutes';
import { ClueRoutes } from './leads/ClueRoutes';
import { MineRoutes } from './profile/MineRoutes';
import { PhoneRoutes } from './telephony/PhoneRoutes';
import { ComponentsRoutes } from './ui_kit/ComponentsRoutes';

/** The nine route modules, in the order start-up registers them. */
export function routeModules(): VarnRouteModule[] {
  return [
    new PhoneRoutes(),
    new MineRoutes(),
    new LoginRoutes(),
    new HomeRoutes(),
    new MainRoutes(),
    new CustomerRoutes(),
    new ClueRoutes(),
    new ComponentsRoutes(),
    new BrowserRoutes(),
  ];
}
