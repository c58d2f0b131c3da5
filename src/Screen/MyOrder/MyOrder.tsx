import { useSyncExternalStore } from 'react';
import { FormDropDown } from '@/Screen/Bill/common/FormFields';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { Scaffold } from '@/toolkit/Scaffold';
import { useStateObject } from '@/toolkit/State';
import { useScreenSize } from '@/toolkit/screenSize';
import type { TextEditingController } from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { homesimpleButton, plainButton } from '@/Widget/buttons';
import { CustomDecoration } from '@/Widget/CustomDecoration';
import { openDatePicker } from '@/Widget/DatePickerDialog';
import { DecoratedField, shownFieldName, textFormFieldmakebillDecoration } from '@/Widget/InputDecoration';
import { LoadingIndicator } from '@/Widget/LoadingIndicator';
import { _MyOrderState, FORM_CHOICES } from './myOrderState';

/** A date field: it shows the day and opens the date picker when tapped; typing changes nothing. */
function DatePickField({
  label,
  controller,
  onTap,
}: {
  label: string;
  controller: TextEditingController;
  onTap: () => void;
}) {
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return (
    <DecoratedField decoration={textFormFieldmakebillDecoration(label)} isEmpty={value.text === ''}>
      <button
        type="button"
        aria-label={shownFieldName(label, value.text)}
        onClick={(event) => {
          event.currentTarget.blur();
          onTap();
        }}
        style={{
          ...plainButton,
          display: 'block',
          width: '100%',
          minHeight: 20,
          textAlign: 'left',
          ...AppTextStyle.getTextStyle(AppColors.black, {
            fontSize: 15,
            fontWeight: 400,
            letterSpacing: 1,
            height: 1.35,
          }),
        }}
      >
        {value.text}
      </button>
    </DecoratedField>
  );
}

const FORM_ITEMS = FORM_CHOICES.map((choice) => ({ value: choice, label: choice }));

export default function MyOrder() {
  const context = useBuildContext();
  const state = useStateObject<_MyOrderState, void>(() => new _MyOrderState(), undefined, context);
  state.openDatePicker = (request) => openDatePicker(context, request);
  const screen = useScreenSize();
  const gap = <div style={{ height: 0.02 * screen.height }} />;
  const orders = state.orderList?.data;
  return (
    <Scaffold
      appBar={CustomDecoration.appBar(context, 'My Order', 5)}
      drawer={CustomDecoration.customDrawer(context)}
      body={
        <div style={{ padding: 20 }}>
          <DatePickField label="Start Date*" controller={state.startText} onTap={() => void state._selectDate()} />
          {gap}
          <DatePickField label="End Date*" controller={state.endText} onTap={() => void state._selectDate1()} />
          {gap}
          <FormDropDown
            label="Form name"
            value={state.formChoice}
            items={FORM_ITEMS}
            onChanged={(choice) => state.chooseForm(choice)}
          />
          {gap}
          <button type="button" onClick={() => state.submit()} style={plainButton}>
            {homesimpleButton(0.4 * screen.width, Math.max(0.06 * screen.height, 44), 'Submit')}
          </button>
          <div style={{ height: 0.03 * screen.height }} />
          {state.busy ? (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <LoadingIndicator color={AppColors.deepNavy} />
            </div>
          ) : orders ? (
            <ul
              style={{
                listStyle: 'none',
                margin: 0,
                padding: 0,
                display: 'flex',
                flexDirection: 'column',
                gap: 0.02 * screen.height,
              }}
            >
              {orders.map((order, at) => (
                <li key={order._id ?? at}>
                  <button
                    type="button"
                    onClick={() => state.openpdf(order.pdf_path)}
                    style={{
                      ...plainButton,
                      width: '100%',
                      display: 'flex',
                      alignItems: 'center',
                      gap: 0.02 * screen.width,
                      padding: 12,
                      borderRadius: 6,
                      background: AppColors.lightFill,
                      textAlign: 'left',
                    }}
                  >
                    <img
                      src="/assets/Svg/pdfdownload.svg"
                      alt=""
                      style={{ height: 0.04 * screen.height, flex: 'none' }}
                    />
                    <span
                      style={{
                        ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 15, fontWeight: 500, height: 1.35 }),
                        overflowWrap: 'anywhere',
                      }}
                    >
                      {`${order.form_name ?? ''}_${order.progress_number ?? ''}`}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          ) : (
            <p
              style={{
                margin: 0,
                textAlign: 'center',
                ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 18, fontWeight: 500, height: 1.35 }),
              }}
            >
              Order's not found
            </p>
          )}
        </div>
      }
    />
  );
}
