import { useEffect, useState } from 'react';
import NetInfo from '@react-native-community/netinfo';

/** True exactly while the latest network report says "not connected"; undetermined counts as online. */
export function useIsOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    const unsubscribe = NetInfo.addEventListener((state) => {
      setOffline(state.isConnected === false);
    });
    return unsubscribe;
  }, []);
  return offline;
}

export default useIsOffline;
