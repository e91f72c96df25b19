// Whether the Product management screen offers the inventory.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { fetchProfile } from '../api/dashboardService';
import { useAuth } from '../session/AuthProvider';

/**
 * Whether the store keeps stock: the signed-in user's flag at once, then the server's on each focus
 * (and when the user's flag changes while focused); a failed check falls back to the user's flag.
 */
export function useStoreHasInventory(): boolean {
  const { user } = useAuth();
  const userFlag = user?.isInventory === true;
  const [inventory, setInventory] = useState(userFlag);
  useFocusEffect(
    useCallback(() => {
      let live = true;
      fetchProfile().then(
        (profile) => {
          if (live) setInventory(profile.isInventory);
        },
        () => {
          if (live) setInventory(userFlag);
        },
      );
      return () => {
        live = false;
      };
    }, [userFlag]),
  );
  return inventory;
}
