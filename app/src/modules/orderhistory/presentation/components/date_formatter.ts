import { format } from 'date-fns/format';

/** Card dates: local time as DD-MM-YYYY hh:mm AM, on a 12-hour clock where hours 0 and 12 show as 12. */
export class _DateFormatter {
  static format(date: Date): string {
    return format(date, 'dd-MM-yyyy hh:mm a');
  }
}
