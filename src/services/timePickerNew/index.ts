export { showTimePickerA, NewTimePickerDialog, type ShowTimePickerOptions } from './showTimePickerA';
export { NewDial, type NewDialProps } from './NewDial';
export { NewTimePickerHeader } from './NewTimePickerHeader';
export type { TimePickerMode } from './dialMath';
export { hourOfPeriod, inPeriod, periodOf, type DayPeriod, type TimeOfDay } from './timeOfDay';
