// A fresh in-memory device for tests, with the preference store opened on it.

import { setPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { Preference, resetPreferenceForTests } from '@/Widget/Preference';

/** Key-value entries as the store keeps them ("login", "userId", ...), and the protected token. */
export async function openDevice(
  entries: Record<string, string | boolean> = {},
  token?: string,
): Promise<MemoryPlatform> {
  const memory = createMemoryPlatform();
  for (const [key, value] of Object.entries(entries)) memory.keyValueStore.entries.set(key, value);
  if (token !== undefined) memory.secureStore.entries.set('_prefAuthToken', token);
  setPlatform(memory);
  resetPreferenceForTests();
  await Preference.getInstance();
  return memory;
}
