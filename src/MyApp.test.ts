import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform';
import { createMemoryPlatform } from '@/platform/memory';
import { navigatorKey } from '@/toolkit/navigator';
import { resetPreferenceForTests } from '@/Widget/Preference';
import { _MyAppState } from './MyApp';

afterEach(() => {
  navigatorKey.currentState = null;
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('logs a preference store that never opens instead of leaving the failure unhandled', async () => {
    const memory = createMemoryPlatform();
    memory.keyValueStore.readAll = () => Promise.reject(new Error('store unreadable'));
    setPlatform(memory);
    resetPreferenceForTests();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);

    new _MyAppState(() => ({ kind: 'page', build: () => null })).initState();

    await vi.waitFor(() => expect(debug.mock.calls.flat().join('\n')).toContain('store unreadable'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(navigatorKey.currentState).not.toBeNull();
  });
});
