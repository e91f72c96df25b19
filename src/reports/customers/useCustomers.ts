import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { fetchCustomers } from '../../api/customerService';
import type { CustomerList, CustomerRow } from '../../api/types';
import { usePagedList } from '../../ui/loads/usePagedList';
import { useSearchPause } from '../../ui/loads/useSearchPause';
import { byOrders } from './customerView';

export const CUSTOMER_SEARCH_PAUSE_MS = 250;

/** The customer book: the search after its pause, and the paged customers, the most frequent first. */
export function useCustomers() {
  const search = useSearchPause(CUSTOMER_SEARCH_PAUSE_MS);
  const { query } = search;
  const fetchPage = useCallback((page: number) => fetchCustomers({ q: query, page }), [query]);
  const list = usePagedList<CustomerList, CustomerRow>({
    fetchPage,
    rowsOf: (answer) => answer.customers,
    arrange: byOrders,
    failure: { title: 'Customers', message: 'Unable to load customers.' },
  });
  const { reload } = list;

  // every focus, and every new search while focused
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  return { ...list, search };
}
