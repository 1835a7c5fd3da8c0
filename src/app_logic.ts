import { appRouter } from '@/common/router/app_router';
import { lockPortrait } from '@/platform/app_shell';

/** Start-up state: the ready flag, set once by `bootstrap`. */
export class AppLogic {
  ready = false;

  /** Error hook, portrait lock, ready flag, then the router goes to "/". */
  async bootstrap(): Promise<void> {
    window.addEventListener('error', (e) => this.handleError(e.error ?? e.message));
    window.addEventListener('unhandledrejection', (e) => this.handleError(e.reason));
    await this.setDeviceOrientation();
    this.ready = true;
    appRouter.go('/');
  }

  async setDeviceOrientation(): Promise<void> {
    await lockPortrait();
  }

  /** Errors are printed and change nothing else. */
  handleError(report: unknown): void {
    console.error(report);
  }
}

/** A service locator holding lazily created singletons. */
const factories = new Map<string, () => unknown>();
const instances = new Map<string, unknown>();

export const locator = {
  registerLazySingleton<T>(key: string, factory: () => T): void {
    factories.set(key, factory);
  },
  get<T>(key: string): T {
    if (!instances.has(key)) {
      const factory = factories.get(key);
      if (!factory) throw new Error(`Nothing registered under ${key}`);
      instances.set(key, factory());
    }
    return instances.get(key) as T;
  },
};

export function registerSingletons(): void {
  locator.registerLazySingleton('AppLogic', () => new AppLogic());
}

export function appLogic(): AppLogic {
  return locator.get<AppLogic>('AppLogic');
}

/** The redirect: until start-up is done, every location ends at "/". */
export function handleRedirect(location: string): string | null {
  const ready = factories.has('AppLogic') ? appLogic().ready : false;
  if (!ready && location !== '/') return '/';
  return null;
}
