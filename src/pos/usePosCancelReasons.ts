// The cancel-reason sheet's list: the store's reasons, loaded at each opening with the first one
// chosen; hiding the sheet forgets the choice and the message (the rows stay for the next opening).
import { useEffect, useState } from 'react';

import { messageOf } from '../api/errors';
import { fetchPosCancelReasons } from '../api/posService';
import type { CancelReason } from '../api/types';

export const NO_REASONS_MESSAGE = 'No cancel reasons found. Add them in the store settings.';

export function usePosCancelReasons(visible: boolean) {
  const [loading, setLoading] = useState(false);
  const [reasons, setReasons] = useState<CancelReason[]>([]);
  const [chosen, setChosen] = useState<unknown>(null);
  const [message, setMessage] = useState('');

  // Opening starts a load; hiding forgets the choice and the message (the rows stay).
  const [shown, setShown] = useState(false);
  if (shown !== visible) {
    setShown(visible);
    if (visible) {
      setLoading(true);
    } else {
      setChosen(null);
      setMessage('');
    }
  }

  useEffect(() => {
    if (!visible) return undefined;
    let live = true;
    fetchPosCancelReasons()
      .then(
        (rows) => {
          if (!live) return;
          const list = Array.isArray(rows) ? rows : [];
          setReasons(list);
          setChosen(list.length > 0 ? (list[0]?.id ?? null) : null);
          if (list.length === 0) setMessage(NO_REASONS_MESSAGE);
        },
        (e: unknown) => {
          if (live) setMessage(messageOf(e, 'Unable to load cancel reasons.'));
        },
      )
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [visible]);

  return { loading, reasons, chosen, choose: setChosen, message };
}
