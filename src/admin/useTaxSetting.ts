// The tax setting screen's loads and switch: a numbered load on each focus and pull, and one change at a
// time, shown at once and put back when the server refuses it.
import { useCallback, useReducer, useState } from 'react';

import { messageOf } from '../api/errors';
import { fetchTaxRates, setTaxRateActive } from '../api/taxService';
import type { TaxRate } from '../api/types';
import { createChangeStamps } from '../ui/loads/changeStamps';
import { useExclusive } from '../ui/loads/exclusive';
import { useFocusLoad } from '../ui/loads/useFocusLoad';
import { showToast } from '../ui/toast';
import { INITIAL_TAX_STATE, taxReducer } from './taxRates';

export function useTaxSetting() {
  const [state, dispatch] = useReducer(taxReducer, INITIAL_TAX_STATE);
  const guard = useExclusive();
  /** Counts the changes made; a load keeps the rows changed since it was asked. */
  const [changes] = useState(createChangeStamps);

  const load = useFocusLoad({
    started: (pull) => dispatch({ type: 'loadStarted', pull }),
    fetch: async () => {
      const asked = changes.count();
      const rates = await fetchTaxRates();
      return { rates, keep: changes.changedSince(asked) };
    },
    loaded: ({ rates, keep }) => dispatch({ type: 'loaded', rates, keep }),
    failed: (e) => showToast.error('Tax setting', messageOf(e, 'Unable to load tax rates.')),
    ended: () => dispatch({ type: 'loadEnded' }),
  });

  const onRefresh = useCallback(() => void load(true), [load]);

  // one change at a time for the whole list
  const onToggle = useCallback(
    (rate: TaxRate, active: boolean) =>
      guard.run('change', async () => {
        const before = rate.isActive;
        dispatch({ type: 'changeStarted', id: rate.id, active });
        try {
          const result = await setTaxRateActive(rate.id, active);
          // stamped once the server took it: a load asked while it ran may not put the old state back
          changes.stamp(rate.id);
          dispatch({ type: 'changeDone', rate: result.rate });
          showToast.success('Tax setting', result.message);
        } catch (e) {
          dispatch({ type: 'changeFailed', id: rate.id, active: before });
          showToast.error('Tax setting', messageOf(e, 'Could not update tax status.'));
        }
      }),
    [guard, changes],
  );

  return { state, onRefresh, onToggle };
}
