import type { TZDate } from '@date-fns/tz';

import type { BasicShowDetails } from '../models/BasicShowDetails';

export function ReminderBell(_props: { show: BasicShowDetails; start: TZDate }) {
  return null;
}
