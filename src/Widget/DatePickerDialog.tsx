import { format, isValid, parseISO } from 'date-fns';
import type { CSSProperties } from 'react';
import { IonDatetime } from '@/toolkit/ionic/IonDatetime';
import type { BuildContext } from '@/toolkit/navigator';
import { AppColors } from '@/Utility/AppColors';

const ISO_DAY = 'yyyy-MM-dd';

/** Where the calendar opens and the days it lets the user pick (both ends included). */
export interface DatePickerRequest {
  initial: Date;
  min: Date;
  max: Date;
}

/**
 * Opens Ionic's calendar in a dialog over the screen; gives the picked day at local midnight, or
 * null when it was cancelled.
 */
export async function openDatePicker(context: BuildContext, request: DatePickerRequest): Promise<Date | null> {
  const picked = await context.navigator.push<Date>({
    kind: 'dialog',
    settings: { name: 'datePicker' },
    build: (dialog) => (
      <DatePickerDialog request={request} onDone={(date) => dialog.navigator.removeRoute(dialog.route, date)} />
    ),
  });
  return picked ?? null;
}

function DatePickerDialog({ request, onDone }: { request: DatePickerRequest; onDone: (date: Date | null) => void }) {
  return (
    <div
      role="dialog"
      aria-label="Pick a date"
      style={{ background: AppColors.white, borderRadius: 8, overflow: 'hidden', maxWidth: 350 }}
    >
      <IonDatetime
        presentation="date"
        // The app's navy in place of Ionic's blue, and the app's type.
        style={
          {
            '--ion-color-primary': AppColors.navy,
            '--ion-color-primary-rgb': '15, 27, 45',
            '--ion-font-family': "'Poppins', sans-serif",
          } as CSSProperties
        }
        value={format(request.initial, ISO_DAY)}
        min={format(request.min, ISO_DAY)}
        max={format(request.max, ISO_DAY)}
        showDefaultButtons
        doneText="OK"
        cancelText="CANCEL"
        onIonChange={(event) => {
          const day = parseISO(String(event.detail.value ?? '').slice(0, 10));
          onDone(isValid(day) ? day : null);
        }}
        onIonCancel={() => onDone(null)}
      />
    </div>
  );
}
