// The tax setting screen's loads and switch: a numbered load on each focus and pull, and one change at a
// time, shown at once and put back when the server refuses it.
import { useCallback, useReducer, useRef, useState } from 'react';

import { messageOf } from '../api/errors';
import { fetchTaxRates, setTaxRateActive } from '../api/taxService';
import type { TaxRate } from '../api/types';
import { createChangeStamps } from '../app/changeStamps';
import { useFocusLoad } from '../app/useFocusLoad';
import { showToast } from '../ui/toast';
import { INITIAL_TAX_STATE, taxReducer } from './taxRates';

export function useTaxSetting() {
  const [state, dispatch] = useReducer(taxReducer, INITIAL_TAX_STATE);
  const changing = useRef(false);
  /** Counts the changes begun; a load keeps the rows changed since it was asked. */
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

  const onToggle = useCallback(async (rate: TaxRate, active: boolean) => {
    if (changing.current) return;
    changing.current = true;
    changes.stamp(rate.id);
    const before = rate.isActive;
    dispatch({ type: 'changeStarted', id: rate.id, active });
    try {
      const result = await setTaxRateActive(rate.id, active);
      dispatch({ type: 'changeDone', rate: result.rate });
      showToast.success('Tax setting', result.message);
    } catch (e) {
      dispatch({ type: 'changeFailed', id: rate.id, active: before });
      showToast.error('Tax setting', messageOf(e, 'Could not update tax status.'));
    } finally {
      changing.current = false;
    }
  }, [changes]);

  return { state, onRefresh, onToggle };
}
