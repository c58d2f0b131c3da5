import { describe, expect, it } from 'vitest';
import { onGenerateRoute, page, pageWith, routeTable } from '@/routes';
import {
  OrderSummaryScreenData,
  PreviewWebData,
  ResetPassScreenData,
  ThankYouScreenData,
  WebViewExampleData,
} from '@/Screen/routeArguments';
import { NavigatorState } from '@/toolkit/navigator';

const argumentRoutes = [
  ['/PreviewWeb', new PreviewWebData({ data: '<p>bill</p>' })],
  ['/OrderSummaryScreen', new OrderSummaryScreenData('66b0', 'Invoice')],
  ['/ThankYouScreen', new ThankYouScreenData('', 'Paystub')],
  ['/ResetPassScreen', new ResetPassScreenData('123456')],
  ['/WebViewExample', new WebViewExampleData('https://pay.example/abc')],
] as const;

describe('the route table', () => {
  it('has the 23 route names, the splash screen first', () => {
    expect(Object.keys(routeTable)).toHaveLength(23);
    expect(Object.keys(routeTable)[0]).toBe('/');
    expect(Object.keys(routeTable).every((name) => name.startsWith('/'))).toBe(true);
  });

  it.each(argumentRoutes)('%s opens with its argument and refuses to open without it', (name, argument) => {
    const navigator = new NavigatorState(onGenerateRoute);
    expect(() => navigator.pushNamed(name)).toThrow(TypeError);
    expect(() => navigator.pushNamed(name, { ...argument })).toThrow(TypeError);
    expect(navigator.stack).toHaveLength(1);
    navigator.pushNamed(name, argument);
    expect(navigator.top?.settings.arguments).toBe(argument);
  });

  it('opens every other name without an argument', () => {
    const navigator = new NavigatorState(onGenerateRoute);
    const plain = Object.keys(routeTable).filter((name) => !argumentRoutes.some(([n]) => n === name));
    expect(plain).toHaveLength(18);
    for (const name of plain) navigator.pushNamed(name);
    expect(navigator.stack).toHaveLength(19);
  });

  it('shows the preview at once over the page beneath it and closes it in 200 ms', () => {
    const preview = onGenerateRoute({ name: '/PreviewWeb', arguments: new PreviewWebData({ data: '' }) });
    expect(preview).toMatchObject({ enterMs: 0.5, exitMs: 200, opaque: false });
    const other = onGenerateRoute({ name: '/HomeScreen' });
    expect(other.opaque ?? true).toBe(true);
    expect(other.enterMs).toBeUndefined();
  });

  it.each(['/nowhere', '/homescreen', 'HomeScreen', '/toString', '/__proto__'])(
    'opens an empty page for %s, which the back key closes',
    async (name) => {
      const navigator = new NavigatorState(onGenerateRoute);
      navigator.pushNamed(name);
      expect(navigator.stack).toHaveLength(2);
      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(navigator.stack).toHaveLength(1);
    },
  );

  it('takes each page with the argument type it declares, or fails to compile', () => {
    const entries = [
      // @ts-expect-error the order summary takes an order summary argument, not a thank-you one
      pageWith(ThankYouScreenData, () => import('@/Screen/Home/OrderSummaryScreen')),
      // @ts-expect-error the reset page needs its argument
      page(() => import('@/Screen/Auth/ResetPassScreen')),
      pageWith(ResetPassScreenData, () => import('@/Screen/Auth/ResetPassScreen')),
    ];
    expect(entries.map((entry) => entry.argument)).toEqual([ThankYouScreenData, undefined, ResetPassScreenData]);
  });
});
