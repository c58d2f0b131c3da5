import { format, isValid, parseISO } from 'date-fns';
import type { CSSProperties } from 'react';
import { IonDatetime } from '@/toolkit/ionic/IonDatetime';
import type { BuildContext } from '@/toolkit/navigator';
import { AppColors } from '@/Utility/AppColors';
import type { DatePickerRequest } from './_PaystubFormState';

const ISO_DAY = 'yyyy-MM-dd';

/** Opens the date picker over the form; gives the picked day, or null when it was cancelled. */
export async function openPaystubDatePicker(context: BuildContext, request: DatePickerRequest): Promise<Date | null> {
  const picked = await context.navigator.push<Date>({
    kind: 'dialog',
    settings: { name: 'paystub:datePicker' },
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
        // The app's navy in place of Ionic's blue.
        style={{ '--ion-color-primary': AppColors.navy, '--ion-color-primary-rgb': '15, 27, 45' } as CSSProperties}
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
