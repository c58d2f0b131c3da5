import { RouteTable } from './routeTable.ts';

/** Every endpoint the stand-in answers. */
export function standInRoutes(): RouteTable {
  return new RouteTable().add('GET', 'health', () => ({ status: 200, body: { status: 200 } }));
}
