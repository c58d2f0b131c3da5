import { format, isValid, parseISO } from 'date-fns';
import { useState } from 'react';
import type { BuildContext } from '@/toolkit/navigator';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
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

const buttonText = AppTextStyle.getTextStyle(AppColors.navy, { fontSize: 15, fontWeight: 600, letterSpacing: 1 });

function DatePickerDialog({ request, onDone }: { request: DatePickerRequest; onDone: (date: Date | null) => void }) {
  const [value, setValue] = useState(format(request.initial, ISO_DAY));
  const day = parseISO(value);
  const inRange = isValid(day) && day >= request.min && day <= request.max;
  return (
    <div
      role="dialog"
      aria-label="Pick a date"
      style={{
        background: AppColors.white,
        borderRadius: 8,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        minWidth: 280,
      }}
    >
      <input
        type="date"
        aria-label="Pay period start"
        value={value}
        min={format(request.min, ISO_DAY)}
        max={format(request.max, ISO_DAY)}
        onChange={(event) => setValue(event.currentTarget.value)}
        style={{ ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 16 }), padding: 10 }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 20 }}>
        <button
          type="button"
          onClick={() => onDone(null)}
          style={{ border: 'none', background: 'none', ...buttonText }}
        >
          CANCEL
        </button>
        <button
          type="button"
          disabled={!inRange}
          onClick={() => onDone(day)}
          style={{ border: 'none', background: 'none', ...buttonText, opacity: inRange ? 1 : 0.4 }}
        >
          OK
        </button>
      </div>
    </div>
  );
}
