// The tax setting screen's loads and switch: a numbered load on each focus and pull, and one change at a
// time, shown at once and put back when the server refuses it.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useReducer, useRef } from 'react';

import { messageOf } from '../api/errors';
import { fetchTaxRates, setTaxRateActive } from '../api/taxService';
import type { TaxRate } from '../api/types';
import { showToast } from '../ui/toast';
import { INITIAL_TAX_STATE, taxReducer } from './taxRates';

export function useTaxSetting() {
  const [state, dispatch] = useReducer(taxReducer, INITIAL_TAX_STATE);
  const loadNo = useRef(0);
  const changing = useRef(false);
  /** Counts the changes begun; a load keeps the rows changed since it was asked. */
  const changeNo = useRef(0);
  const changedAt = useRef(new Map<string, number>());

  const load = useCallback(async (pull: boolean) => {
    const n = ++loadNo.current;
    const asked = changeNo.current;
    dispatch({ type: 'loadStarted', pull });
    try {
      const rates = await fetchTaxRates();
      if (n !== loadNo.current) return;
      const keep = new Set([...changedAt.current].filter(([, at]) => at > asked).map(([id]) => id));
      dispatch({ type: 'loaded', rates, keep });
    } catch (e) {
      if (n === loadNo.current) showToast.error('Tax setting', messageOf(e, 'Unable to load tax rates.'));
    } finally {
      if (n === loadNo.current) dispatch({ type: 'loadEnded' });
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load(false);
    }, [load]),
  );

  const onRefresh = useCallback(() => void load(true), [load]);

  const onToggle = useCallback(async (rate: TaxRate, active: boolean) => {
    if (changing.current) return;
    changing.current = true;
    changedAt.current.set(rate.id, ++changeNo.current);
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
  }, []);

  return { state, onRefresh, onToggle };
}
