import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While the screen is open the hardware back key does nothing but call `onRefused`. */
export function useRefuseBack(onRefused: () => void): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onRefused();
      return true;
    });
    return () => subscription.remove();
  }, [onRefused]);
}
