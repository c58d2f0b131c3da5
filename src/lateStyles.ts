import { devLog } from '@/Widget/devLog';

let loading: Promise<void> | null = null;

/**
 * Loads the late style sheets (lateStyleSheets.ts) once. Start-up asks for them as soon as the
 * splash screen's first frame is painted, so that the splash never waits for them and its text
 * turns to Poppins as it would have; every other route waits for them before it is shown, so no
 * other screen is ever drawn without them. Sheets that cannot be loaded are logged and asked for
 * again by the next route: a screen without its fonts is better than no screen.
 */
export function loadLateStyles(): Promise<void> {
  loading ??= import('./lateStyleSheets').then(
    () => undefined,
    (e: unknown) => {
      loading = null;
      devLog(`The late style sheets did not load: ${e instanceof Error ? e.message : String(e)}`);
    },
  );
  return loading;
}
