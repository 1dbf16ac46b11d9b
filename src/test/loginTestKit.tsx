// Test support for the sign-in pages: the stand-in service in-process behind the app's Network,
// a page stack with the routes the pages open, and the toast layers to read what the user sees.
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { controlsOf, createTestSandbox } from './service';
import { AppNavigator } from '../platform/navigator/Navigator';
import { LoadingHost, Toast, ToastHost } from '../core/controls/toast/Toast';
import { VarnMiddleware } from '../core/middleware/VarnMiddleware';
import { Network } from '../core/network/Network';
import { UserCenter } from '../core/user_center/UserCenter';

export interface TestService {
  app: FastifyInstance;
  /** What the app sent to a path, oldest first. */
  sent(path: string): Promise<unknown[]>;
  /** Makes the next request to `path` answer with a business code. */
  next(path: string, override: Record<string, unknown>): Promise<void>;
  close(): Promise<void>;
}

/** Starts the stand-in service and points the app's Network at it. */
export async function startService(): Promise<TestService> {
  Network.resetForTests();
  UserCenter.resetForTests();
  VarnMiddleware.resetForTests();
  AppNavigator.resetForTests();
  Toast.hiddenAll();
  const app = await createTestSandbox();
  const network = Network.instance;
  network.config = {
    baseUrl: 'http://service.test',
    get headers(): Record<string, string> {
      const token = UserCenter.instance.token;
      return token ? { Authorization: `Bearer ${token}` } : {};
    },
    requestOnError: () => {},
  };
  network.fetchImpl = async (input, init) => {
    const url = new URL(String(input));
    const reply = await app.inject({
      method: (init?.method ?? 'GET') as 'GET' | 'POST',
      url: url.pathname + url.search,
      headers: (init?.headers ?? {}) as Record<string, string>,
      payload: typeof init?.body === 'string' ? init.body : undefined,
    });
    return new Response(reply.body, { status: reply.statusCode });
  };
  const controls = controlsOf(app);
  return {
    app,
    sent: async (path) => (await controls.sent(path)).map((r) => r.body),
    next: (path, override) => controls.next(path, override),
    close: () => app.close(),
  };
}

/** A page stack whose pages are the given names (drawn as nothing). */
export function pageStack(names: string[]): AppNavigator {
  const navigator = AppNavigator.instance;
  const registry = VarnMiddleware.instance;
  registry.regist({ routePages: names.map((name) => ({ name, builder: () => null })), routeFunctions: [] });
  navigator.configure({ pages: (name) => registry.findPage(name) });
  return navigator;
}

/** The toast and loading layers, as the root draws them. */
export function renderToasts() {
  return render(
    <>
      <ToastHost />
      <LoadingHost />
    </>,
  );
}

/** The texts of the toasts on screen (without the glyph of a success or error toast). */
export function toastTexts(): string[] {
  act(() => {});
  return Array.from(document.querySelectorAll('[role="status"]')).map((e) =>
    (e.textContent ?? '').replace(/[\uE000-\uF8FF]/g, ''),
  );
}

export function loadingShown(): boolean {
  act(() => {});
  return document.querySelector('[data-testid="loading-overlay"]') !== null;
}

/** Lets pending replies and their follow-up steps run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

export const ACCOUNT_PATH = '/pms/account/companyApi/companyUser';
/** Seeded numbers: one company, three companies (one closed); their password. */
export const ONE = '13800000001';
export const SEVERAL = '13800000002';
export const PASSWORD = 'a12345678';

/** Signs in at the service (password sign-in) and hands the session's token to the app. */
export async function signIn(service: TestService, phone = ONE, companyHashId = 'c-acme'): Promise<void> {
  const login = await service.app.inject({
    method: 'POST',
    url: `${ACCOUNT_PATH}/login`,
    payload: { userName: phone, code: '', password: PASSWORD, loginType: 'password', companyHashId },
  });
  UserCenter.instance.token = (
    login.json() as { data: { companyUser: { token: string } } }
  ).data.companyUser.token;
}

/**
 * For each test of the file: the stand-in service behind the app's Network, a page stack with
 * these pages, and the toast layers; the service closes after each test.
 */
export function withLoginService(pages: string[]): TestService {
  let current: TestService | undefined;
  beforeEach(async () => {
    current = await startService();
    pageStack(pages);
    renderToasts();
  });
  afterEach(async () => {
    await current?.close();
  });
  const service = () => {
    if (!current) throw new Error('the service starts in beforeEach');
    return current;
  };
  return {
    get app() {
      return service().app;
    },
    sent: (path) => service().sent(path),
    next: (path, override) => service().next(path, override),
    close: () => service().close(),
  };
}
