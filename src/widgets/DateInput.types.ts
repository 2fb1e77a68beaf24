/** A date field whose picker is the platform's own: the system dialog, or the browser's. */
export interface DateInputProps {
  label: string;
  required?: boolean;
  /** The picked date as year-month-day, or "" before one is picked. */
  value: string;
  /** Shown while no date is picked. */
  hint: string;
  /** The first and the last day that can be picked, as year-month-day. */
  min: string;
  max: string;
  /** Called with the picked day as year-month-day; a dismissed picker calls nothing. */
  onPick: (day: string) => void;
  testID?: string;
}

/** Year-month-day of a calendar day (7 March 1990 gives 1990-03-07). */
export function formatDay(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** The local midnight of a year-month-day text. */
export function parseDay(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}
