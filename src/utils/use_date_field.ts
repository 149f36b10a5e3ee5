import { useState } from 'react';

import { formatMonthDay, localDateText } from './dates';

/**
 * A form's date field: it shows a picked date as "March 4" and a stored one as it is stored;
 * `pick` returns the local date text the draft keeps.
 */
export function useDateField(stored: string) {
  const [shown, setShown] = useState(stored);
  const [picked, setPicked] = useState(() => new Date());
  const pick = (date: Date): string => {
    setPicked(date);
    const text = localDateText(date);
    setShown(formatMonthDay(text));
    return text;
  };
  return { shown, picked, pick, clear: () => setShown('') };
}
