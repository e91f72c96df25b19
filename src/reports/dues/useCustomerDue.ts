import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { fetchCustomerDue } from '../../api/customerService';
import type { CustomerDueList, DueCustomer, DueStatus } from '../../api/types';
import { usePagedList } from '../../ui/loads/usePagedList';
import { useSearchPause } from '../../ui/loads/useSearchPause';

export const DUE_SEARCH_PAUSE_MS = 300;

/** The due list: status chips, the search after its pause, and the paged customers. */
export function useCustomerDue() {
  const [status, setStatus] = useState<DueStatus>('due');
  const search = useSearchPause(DUE_SEARCH_PAUSE_MS);
  const { query } = search;
  const fetchPage = useCallback(
    (page: number) => fetchCustomerDue({ status, q: query, page }),
    [status, query],
  );
  const list = usePagedList<CustomerDueList, DueCustomer>({
    fetchPage,
    rowsOf: (answer) => answer.customers,
    failure: { title: 'Due', message: 'Unable to load due customers.' },
  });
  const { reload } = list;

  // every focus (coming back from a customer included), and every new status or search while focused
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  return { ...list, status, chooseStatus: setStatus, search };
}
