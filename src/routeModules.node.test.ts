import { describe, expect, it } from 'vitest';
import { allRouteEntries, routeEntry } from './core/middleware/routeTable';
import { routeModules } from './routeModules';

describe('the route modules and the route table', () => {
  const modules = routeModules();
  const pages = modules.flatMap((m) => m.routePages.map((p) => p.name));
  const functions = modules.flatMap((m) => m.routeFunctions.map((f) => f.routeName));

  it('register every route of the table, each under its kind', () => {
    const registered = new Set([...pages, ...functions]);
    const missing = allRouteEntries()
      .map((e) => e.name)
      .filter((name) => !registered.has(name));
    expect(missing).toEqual([]);
    expect(pages.filter((name) => routeEntry(name)?.kind !== 'page')).toEqual([]);
    expect(functions.filter((name) => routeEntry(name)?.kind !== 'function')).toEqual([]);
  });

  it('give the main tab bar its four tabs', () => {
    expect(modules.flatMap((m) => m.tabPages.map((t) => t.tab)).sort()).toEqual([
      'clue',
      'customer',
      'home',
      'mine',
    ]);
  });
});
