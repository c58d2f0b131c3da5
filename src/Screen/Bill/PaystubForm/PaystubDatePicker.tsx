// The paystub's date picker is the shared one; this name stays for the paystub form's import.
export { openDatePicker as openPaystubDatePicker } from '@/Widget/DatePickerDialog';
