import { useCallback, useState } from 'react';

import { formatMonthDay, localDateText } from './dates';

/** One date field of a form. */
export interface PickedDay {
  /** What is sent: "yyyy-MM-dd", or the stored text until a pick. */
  value: string;
  /** What the field shows: a picked day as "March 4", a stored one as it is stored. */
  shown: string;
  /** Where the picker opens: the last pick, today at first. */
  initial: Date;
  pick: (picked: Date) => void;
}

/** A date field that starts from a stored "yyyy-MM-dd" text ("" for none). */
export function usePickedDay(stored: string): PickedDay {
  const [state, setState] = useState(() => ({ value: stored, shown: stored, initial: new Date() }));
  const pick = useCallback((picked: Date) => {
    const day = localDateText(picked);
    setState({ value: day, shown: formatMonthDay(day), initial: picked });
  }, []);
  return { ...state, pick };
}
